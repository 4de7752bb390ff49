// STUB
// biome-ignore lint/suspicious/noExplicitAny: stub
export class SoundManager {
  constructor(..._a: any[]) {}
  [k: string]: any;
}
