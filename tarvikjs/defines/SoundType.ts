/** Sound kinds a widget asks the sound manager for; the key's name is the sound id. */
export enum SoundType {
  CliqueBotao = 1,
}
