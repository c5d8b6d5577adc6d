/** In-place Fisher-Yates shuffle: for k from n-1 down to 0, swap k with floor(random * (k + 1)). */
function shuffleInPlace<T>(o: T[], random: () => number): T[] {
  for (let k = o.length - 1; k >= 0; k--) {
    const j = Math.floor(random() * (k + 1));
    const t = o[k] as T;
    o[k] = o[j] as T;
    o[j] = t;
  }
  return o;
}

/** List operations; elements are compared by identity. */
export class Collection {
  static ShuffleList<T>(o: T[] | null | undefined, random: () => number = Math.random): T[] | null | undefined {
    if (!o || o.length === 0) return o;
    return shuffleInPlace(o, random);
  }

  static RemoveFromList<T>(obj: T, list: T[]): void {
    for (let i = list.indexOf(obj); i >= 0; i = list.indexOf(obj)) list.splice(i, 1);
  }

  static RemoveOne<T>(obj: T, list: T[]): void {
    const i = list.indexOf(obj);
    if (i >= 0) list.splice(i, 1);
  }

  static RemoveAll<T>(list: T[]): void {
    while (list.length > 0) list.pop();
  }
}

export class Geral {
  static arrayShuffle<T>(o: T[], random: () => number = Math.random): T[] {
    return shuffleInPlace(o, random);
  }
}
