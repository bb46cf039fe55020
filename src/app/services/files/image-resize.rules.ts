interface CropBox {
  sx: number;
  sy: number;
  side: number;
}

/** The centred square of a picture that the avatar shows. */
export function centredSquare(width: number, height: number): CropBox {
  const side = Math.min(width, height);
  return { sx: Math.round((width - side) / 2), sy: Math.round((height - side) / 2), side };
}

const BASE64_IMAGE_PREFIX = /^data:image\/[a-z]+;base64,/;

/** The base64 part of a data URL of a picture; a text without such a prefix stays whole. */
export function stripImageDataUrlPrefix(dataUrl: string): string {
  return dataUrl.replace(BASE64_IMAGE_PREFIX, '');
}
