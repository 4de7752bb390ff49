// STUB
// biome-ignore lint/suspicious/noExplicitAny: stub
export class DBHelper {
  constructor(..._a: any[]) {}
  [k: string]: any;
}
