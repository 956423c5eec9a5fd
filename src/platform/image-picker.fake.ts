import { ImagePicker, ImagePickerOptions } from './image-picker';

export class FakeImagePicker extends ImagePicker {
  readonly calls: ImagePickerOptions[] = [];
  /** The next answer: a list resolves, an Error rejects. */
  result: string[] | Error = [];

  pick(options: ImagePickerOptions): Promise<string[]> {
    this.calls.push(options);
    return this.result instanceof Error
      ? Promise.reject(this.result)
      : Promise.resolve([...this.result]);
  }
}
