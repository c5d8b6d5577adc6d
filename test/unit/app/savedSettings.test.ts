/*
 * Checks how the settings record is read from and written to platform storage through
 * `Config.Storage`. Each test puts a text under one key with `withStored`, reads it with
 * `getData`, may change the record, and compares what `setData` leaves in the fake's storage.
 * Unreadable text or failing storage never throws to the caller: reads give defaults, writes
 * return false, and phones show a plain message once a launch.
 */
import { describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../../platform/fake";
import { Config, MSG_GRAVACAO_FALHOU, MSG_LEITURA_FALHOU } from "../../../myapp/tarvikjs/Config";
import { ConfigStorage } from "../../../src/ConfigStorage";

const KEY = "QUILDAR_DATA";

function withStored(text: string | undefined, platformName?: string) {
  // A new fake starts with no alerts and no entries. An empty string is stored as a real entry,
  // which differs from having none.
  const fake = installFakePlatform(platformName);
  if (text !== undefined) fake.storage.items.set(KEY, text);
  return fake;
}

describe("saved settings record", () => {
  it("with no entry gives the defaults and writes nothing", () => {
    const fake = withStored(undefined);
    const data = Config.Storage.getData();
    expect(data).toBeInstanceOf(ConfigStorage);
    expect([data.PrimeiroAcesso, data.Velocidade]).toEqual([true, 2]);
    // Reading alone must not save the defaults.
    expect(fake.storage.items.size).toBe(0);
  });

  it("is written as compact JSON, members in order", () => {
    const fake = withStored(undefined);
    const data = Config.Storage.getData();
    data.PrimeiroAcesso = false;
    expect(Config.Storage.setData(data)).toBe(true);
    expect(fake.storage.items.get(KEY)).toBe('{"PrimeiroAcesso":false,"Velocidade":2}');
  });

  // In a readable record `PrimeiroAcesso` is true only for a real `true`; left out or given as
  // text it is false, although the default without a record is true. `Velocidade` accepts 1, 2 or
  // 3, also as the text "3", and anything else falls back to 2. That includes `true`, which is not
  // taken as 1.
  it.each([
    // stored text, PrimeiroAcesso, Velocidade
    { text: '{"PrimeiroAcesso":false,"Velocidade":3}', first: false, speed: 3 },
    { text: '{"PrimeiroAcesso":true,"Velocidade":1}', first: true, speed: 1 },
    { text: '{"Velocidade":1}', first: false, speed: 1 },
    { text: '{"PrimeiroAcesso":false}', first: false, speed: 2 },
    { text: '{"PrimeiroAcesso":false,"Velocidade":"3"}', first: false, speed: 3 },
    { text: '{"PrimeiroAcesso":false,"Velocidade":4}', first: false, speed: 2 },
    { text: '{"PrimeiroAcesso":false,"Velocidade":0}', first: false, speed: 2 },
    { text: '{"PrimeiroAcesso":false,"Velocidade":2.5}', first: false, speed: 2 },
    { text: '{"PrimeiroAcesso":false,"Velocidade":null}', first: false, speed: 2 },
    { text: '{"PrimeiroAcesso":false,"Velocidade":true}', first: false, speed: 2 },
    { text: '{"PrimeiroAcesso":"true","Velocidade":1}', first: false, speed: 1 },
    { text: "{}", first: false, speed: 2 },
  ])("reads $text as PrimeiroAcesso $first, Velocidade $speed", ({ text, first, speed }) => {
    withStored(text);
    const data = Config.Storage.getData();
    expect([data.PrimeiroAcesso, data.Velocidade]).toEqual([first, speed]);
  });

  it.each([
    { text: "not json", why: "bad JSON" },
    { text: "null", why: "null" },
    { text: "[1,2]", why: "an array" },
    { text: "3", why: "a number" },
    { text: '"text"', why: "a string" },
    { text: "", why: "empty text" },
  ])("gives the defaults for $why, with one plain alert a launch only on iOS and Android", ({ text }) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Each round installs a new platform and stands for a launch of its own, which is why iOS is
    // expected to alert again after Android did.
    for (const [name, alerts] of [["Android", 1], ["iOS", 1], ["WindowsPhone", 0], [undefined, 0]] as const) {
      const fake = withStored(text, name);
      const data = Config.Storage.getData();
      expect([data.PrimeiroAcesso, data.Velocidade]).toEqual([true, 2]);
      // Read again at start: still one message, never the exception's text.
      Config.Storage.getData();
      expect(fake.alerts.texts).toEqual(Array(alerts).fill(MSG_LEITURA_FALHOU));
      // The stored text is left for a later write to replace.
      expect(fake.storage.items.get(KEY)).toBe(text);
    }
    logged.mockRestore();
  });

  it("keeps members it does not know through a read-change-write cycle", () => {
    // The extra members also keep their place after the two known ones, nested values included.
    const fake = withStored('{"PrimeiroAcesso":false,"Velocidade":2,"Extra":{"a":[1,"b"]},"n":5}');
    const data = Config.Storage.getData();
    data.Velocidade = 3;
    Config.Storage.setData(data);
    expect(fake.storage.items.get(KEY)).toBe('{"PrimeiroAcesso":false,"Velocidade":3,"Extra":{"a":[1,"b"]},"n":5}');
  });

  it("never lets a stored __proto__ member reach the record's prototype", () => {
    // `JSON.parse` makes `__proto__` an ordinary own member, but copying it by plain assignment
    // would replace the target's prototype. The checks cover the record, a fresh object and the
    // text written back, where the member must still appear.
    const fake = withStored('{"PrimeiroAcesso":false,"Velocidade":1,"__proto__":{"PrimeiroAcesso":true,"polluted":1}}');
    const data = Config.Storage.getData();
    expect(Object.getPrototypeOf(data)).toBe(ConfigStorage.prototype);
    expect((data as unknown as { polluted?: number }).polluted).toBeUndefined();
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
    expect([data.PrimeiroAcesso, data.Velocidade]).toEqual([false, 1]);
    Config.Storage.setData(data);
    expect(fake.storage.items.get(KEY)).toBe('{"PrimeiroAcesso":false,"Velocidade":1,"__proto__":{"PrimeiroAcesso":true,"polluted":1}}');
  });

  it("storage that cannot be read gives the defaults (alert on phones); one that cannot be written keeps the old text", () => {
    const fake = withStored('{"PrimeiroAcesso":false,"Velocidade":3}', "iOS");
    fake.storage.readError = new Error("SecurityError: storage disabled");
    const lido = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(Config.Storage.getData().PrimeiroAcesso).toBe(true);
    lido.mockRestore();
    expect(fake.alerts.texts).toEqual([MSG_LEITURA_FALHOU]);

    // Reading works again from here, so the save below starts from the stored record and only the
    // write fails.
    fake.storage.readError = undefined;
    fake.storage.writeError = new Error("QuotaExceededError");
    const data = Config.Storage.getData();
    data.Velocidade = 1;
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(Config.Storage.setData(data)).toBe(false);
    expect(logged).toHaveBeenCalledWith("[Config.Storage.setData] QuotaExceededError");
    logged.mockRestore();
    expect(fake.storage.items.get(KEY)).toBe('{"PrimeiroAcesso":false,"Velocidade":3}');
    // One message a launch: the read's has been shown.
    expect(fake.alerts.texts).toEqual([MSG_LEITURA_FALHOU]);
  });

  it("a full store: every save fails, the record stays, and a phone shows one plain message a launch", () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    for (const name of ["Android", "iOS"]) {
      const fake = withStored('{"PrimeiroAcesso":false,"Velocidade":3}', name);
      fake.storage.writeError = new DOMException("The quota has been exceeded.", "QuotaExceededError");
      // The 3 equals the stored speed and its save fails as well, so an unchanged value is no
      // shortcut to success. Four failed saves still lead to one alert, and each read in between
      // gives the old record.
      for (const v of [1, 2, 3, 1] as const) {
        const data = Config.Storage.getData();
        data.Velocidade = v;
        expect(Config.Storage.setData(data)).toBe(false);
      }
      expect(fake.alerts.texts).toEqual([MSG_GRAVACAO_FALHOU]);
      expect(Config.Storage.getData().Velocidade).toBe(3);
    }
    logged.mockRestore();
  });

  it("each read returns a record the caller owns", () => {
    withStored('{"PrimeiroAcesso":false,"Velocidade":3}');
    const a = Config.Storage.getData();
    // Changed but never saved. If reads shared one cached object, the next one would give 1
    // instead of 3.
    a.Velocidade = 1;
    expect(Config.Storage.getData().Velocidade).toBe(3);
  });
});
