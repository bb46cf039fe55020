import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** What the profile page asks of the device's picture picker. */
export interface PictureRequest {
  fromCamera: boolean;
  width: number;
  height: number;
}

/** The calls of the native camera plugin that this app makes, under the bridge name "Camera". */
interface CameraBridge {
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
  private bridge?: CameraBridge;

  /** A JPEG picture as base64 text without a data-URL prefix; fails when cancelled or refused. */
  async getPicture(request: PictureRequest): Promise<string> {
    this.bridge ??= registerPlugin<CameraBridge>('Camera');
    const photo = await this.bridge.getPhoto({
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
