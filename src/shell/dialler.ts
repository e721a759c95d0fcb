/** The phone dialler. */
export interface Dialler {
  call(number: string): void;
}

/** Opens a `tel:` link: the browser hands it to the device's dialler. */
export function webDialler(): Dialler {
  return {
    call(number) {
      const link = document.createElement('a');
      link.href = `tel:${encodeURIComponent(number).replace(/%2B/g, '+')}`;
      link.click();
    },
  };
}

export function memoryDialler(): Dialler & { calls: string[] } {
  const calls: string[] = [];
  return { calls, call: (n) => void calls.push(n) };
}
