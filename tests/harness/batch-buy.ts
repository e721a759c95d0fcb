/** An order line of the demo T-shirt (goods 4): `stock` pieces of one colour and size. */
export function tshirt_line(colour: string, size: string, stock: number) {
  return {
    goods_id: 4,
    stock,
    spec: [
      { type: '颜色', value: colour },
      { type: '尺码', value: size },
    ],
  };
}

/** The lines of white S ×2, white L ×1 and black S ×3, in the order of the batch sheet. */
export const TSHIRT_THREE_LINES = [
  tshirt_line('白色', 'S', 2),
  tshirt_line('白色', 'L', 1),
  tshirt_line('黑色', 'S', 3),
];
