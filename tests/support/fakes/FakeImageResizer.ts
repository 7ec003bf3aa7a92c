import { createUuid } from '@/common/createUuid';
import { type FileSystem, joinPath } from '@/platform/FileSystem';
import {
  checkResizeRequest,
  type ImageResizer,
  type ResizedImage,
  type ResizeFormat,
} from '@/platform/ImageResizer';

export interface ResizeCall {
  readonly path: string;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly format: ResizeFormat;
  readonly quality: number;
  readonly rotation: number;
  readonly outputFolder: string;
}

/**
 * A resizer for Node, which has no image codec: it writes the source's bytes unchanged into the
 * output folder under a new name, as the real one writes its smaller copy, and records each call.
 * `failOn` makes the resize of a given source fail.
 */
export class FakeImageResizer implements ImageResizer {
  readonly calls: ResizeCall[] = [];
  readonly failOn = new Set<string>();

  constructor(private readonly fileSystem: FileSystem) {}

  async createResizedImage(
    path: string,
    maxWidth: number,
    maxHeight: number,
    format: ResizeFormat,
    quality: number,
    rotation: number,
    outputFolder: string,
  ): Promise<ResizedImage> {
    this.calls.push({ path, maxWidth, maxHeight, format, quality, rotation, outputFolder });
    checkResizeRequest(maxWidth, maxHeight, format, quality);
    if (this.failOn.has(path)) throw new Error(`Resize failed: ${path}`);
    const bytes = await this.fileSystem.readBytes(path);
    await this.fileSystem.mkdir(outputFolder);
    const name = `${createUuid()}.JPEG`;
    const target = joinPath(outputFolder, name);
    await this.fileSystem.writeBytes(target, bytes);
    return { name, path: target, width: maxWidth, height: maxHeight, size: bytes.length };
  }
}
