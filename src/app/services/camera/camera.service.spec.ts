/*
 * Checks what CameraService sends to the camera plugin and how it treats the answer, with the
 * plugin module replaced by a mock. The last test loads the real module to compare its constants
 * with the strings the service writes out itself.
 */
import { CameraService } from './camera.service';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well or it would not exist yet.
 */
const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));

describe('CameraService', () => {
  // Drops recorded calls and prepared answers, so each case sees just its own call.
  beforeEach(() => camera.getPhoto.mockReset());

  it.each([
    [true, 'CAMERA'],
    [false, 'PHOTOS'],
  ])('asks for an edited, upright base64 picture of the size (from the camera: %s)', async (fromCamera, source) => {
    camera.getPhoto.mockResolvedValue({ base64String: '/9j/4AAQ', format: 'jpeg' });
    const picture = await new CameraService().getPicture({ fromCamera, width: 300, height: 200 });
    expect(picture).toBe('/9j/4AAQ');
    expect(camera.getPhoto.mock.calls).toEqual([
      [{ quality: 100, resultType: 'base64', allowEditing: true, width: 300, height: 200, correctOrientation: true, source }],
    ]);
  });

  it('fails when the picker is cancelled or returns no picture', async () => {
    const service = new CameraService();
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(service.getPicture({ fromCamera: false, width: 1, height: 1 })).rejects.toThrow('User cancelled');
    // A photo that resolves without base64 text counts as a failure too, so callers never receive
    // undefined.
    camera.getPhoto.mockResolvedValueOnce({ format: 'jpeg' });
    await expect(service.getPicture({ fromCamera: false, width: 1, height: 1 })).rejects.toThrow('no picture');
  });

  it('names the result type and sources as the camera plugin does', async () => {
    // `importActual` goes around the mock above. If the plugin renamed a value, the mocked tests
    // would still pass and only this one would fail.
    const { CameraResultType, CameraSource } = await vi.importActual<typeof import('@capacitor/camera')>('@capacitor/camera');
    expect([CameraResultType.Base64, CameraSource.Camera, CameraSource.Photos]).toEqual(['base64', 'CAMERA', 'PHOTOS']);
  });
});
