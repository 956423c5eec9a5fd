import { PictureCanvas } from './picture-canvas';

export class FakePictureCanvas extends PictureCanvas {
  readonly asked: string[] = [];
  /** The export of each address; an address not listed fails to load. */
  readonly exports = new Map<string, string>();
  /** Held answers, released by `finish(address)`, to finish pictures out of order. */
  hold = false;
  private readonly held = new Map<string, () => void>();

  reencode(address: string): Promise<string> {
    this.asked.push(address);
    return new Promise((resolve, reject) => {
      const answer = () => {
        const exported = this.exports.get(address);
        if (exported === undefined) reject(new Error(`The picture did not load: ${address}`));
        else resolve(exported);
      };
      if (this.hold) this.held.set(address, answer);
      else answer();
    });
  }

  finish(address: string): void {
    this.held.get(address)?.();
    this.held.delete(address);
  }
}
