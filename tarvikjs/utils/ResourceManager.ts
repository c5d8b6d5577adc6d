/** One language's resources: any record with its `language`. */
export interface ResourceSet {
  readonly language: string;
}

/** Holds per-language resource sets; a later set of the same language replaces an earlier one. */
export class ResourceManager<T extends ResourceSet = ResourceSet> {
  private readonly _res = new Map<string, T>();
  private _lang: string | undefined;

  constructor(...sets: T[]) {
    for (const set of sets) this._res.set(set.language, set);
  }

  setLanguage(lang: string): void {
    this._lang = lang;
  }

  /** The set of the chosen language; none before a choice or for a language no set has. */
  get Resources(): T | undefined {
    return this._lang === undefined ? undefined : this._res.get(this._lang);
  }
}
