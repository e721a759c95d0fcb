import qrcode from 'qrcode-generator';

/**
 * The QR picture of a text (a link, say), as an SVG data URL for an image's `src`: dark modules
 * drawn as one path on a white ground, `margin` modules of quiet zone around them. The empty text
 * has no picture ("").
 */
export function qr_code_data_url(value: string, margin = 4): string {
  if (value === '') return '';
  const qr = qrcode(0, 'M');
  qr.addData(value, 'Byte');
  qr.make();
  const count = qr.getModuleCount();
  const size = count + margin * 2;
  let path = '';
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (qr.isDark(row, col)) path += `M${col + margin} ${row + margin}h1v1h-1z`;
    }
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">` +
    `<rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
