import { Injectable } from '@angular/core';

/** What the profile page asks of the device's picture picker. */
interface PictureRequest {
  fromCamera: boolean;
  width: number;
  height: number;
}

/** The call of the camera plugin that this app makes. */
interface CameraPlugin {
  getPhoto(options: {
    quality: number;
    resultType: 'base64';
    allowEditing: boolean;
    width: number;
    height: number;
    correctOrientation: boolean;
    source: 'CAMERA' | 'PHOTOS';
  }): Promise<{ base64String?: string; format?: string }>;
}

/** The device's picture picker; in a browser the page uses a file input instead. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private plugin?: Promise<CameraPlugin>;

  /** A JPEG picture as base64 text without a data-URL prefix; fails when cancelled or refused. */
  async getPicture(request: PictureRequest): Promise<string> {
    // Loaded on first use, so the browser build does not carry it up front.
    this.plugin ??= import('@capacitor/camera').then(({ Camera }) => Camera as unknown as CameraPlugin);
    const camera = await this.plugin;
    const photo = await camera.getPhoto({
      quality: 100,
      resultType: 'base64',
      allowEditing: true,
      width: request.width,
      height: request.height,
      correctOrientation: true,
      source: request.fromCamera ? 'CAMERA' : 'PHOTOS',
    });
    if (!photo.base64String) {
      throw new Error('no picture');
    }
    return photo.base64String;
  }
}
