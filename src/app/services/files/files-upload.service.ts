import { Injectable } from '@angular/core';

/** Provided beside FilesStorageService for the image-cropping plugin; it has no operations. */
@Injectable()
export class FilesUploadService {}
