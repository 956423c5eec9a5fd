import { Camera, PictureOptions } from './camera';

/** Answers the next scripted result: base64 text resolves, an Error rejects. */
export class FakeCamera extends Camera {
  readonly calls: PictureOptions[] = [];
  results: (string | Error)[] = ['/9j/AAAA'];

  getPicture(options: PictureOptions): Promise<string> {
    this.calls.push(options);
    const next = this.results.length > 1 ? this.results.shift()! : this.results[0];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
