import { DOCUMENT, Injectable, inject } from '@angular/core';
import { centredSquare, stripImageDataUrlPrefix } from './image-resize.rules';

export const PROFILE_IMAGE_SIZE = 600;

/**
 * Pictures chosen in a browser, brought to what the device picker gives: a square JPEG of
 * 600×600, so a large or odd file is neither uploaded whole nor stored in a format we cannot show.
 */
@Injectable({ providedIn: 'root' })
export class ImageResizeService {
  private readonly document = inject(DOCUMENT);

  /** Base64 JPEG text without a prefix; fails when the file is not a picture the browser can draw. */
  async toSquareJpeg(file: Blob, size = PROFILE_IMAGE_SIZE): Promise<string> {
    const image = await this.load(file);
    const canvas = this.document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('no canvas');
    }
    const { sx, sy, side } = centredSquare(image.naturalWidth, image.naturalHeight);
    // JPEG has no transparency: a transparent picture lands on white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size, size);
    context.drawImage(image, sx, sy, side, side, 0, 0, size, size);
    return stripImageDataUrlPrefix(canvas.toDataURL('image/jpeg', 0.9));
  }

  private load(file: Blob): Promise<HTMLImageElement> {
    const url = URL.createObjectURL(file);
    return new Promise<HTMLImageElement>((resolve, reject) => {
      const image = this.document.createElement('img');
      image.onload = () => (image.naturalWidth > 0 ? resolve(image) : reject(new Error('empty picture')));
      image.onerror = () => reject(new Error('not a picture'));
      image.src = url;
    }).finally(() => URL.revokeObjectURL(url));
  }
}
