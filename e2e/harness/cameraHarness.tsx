/**
 * The camera, gallery, resizer and permissions in the browser, driven from the browser tests and
 * the capture benchmark.
 */
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';

import { createUuid } from '@/common/createUuid';
import type { CameraCapture, CameraViewHandle } from '@/platform/Camera';
import { FileGallery } from '@/platform/FileGallery';
import { joinPath } from '@/platform/FileSystem';
import { PermissionsHelper } from '@/platform/PermissionsHelper';
import { CanvasImageResizer } from '@/platform/web/CanvasImageResizer';
import { captureFrame } from '@/platform/web/captureFrame';
import { OpfsFileSystem } from '@/platform/web/OpfsFileSystem';
import { WebCamera } from '@/platform/web/WebCamera';
import { WebDevicePermissions } from '@/platform/web/WebDevicePermissions';

import { runContract } from '../../tests/contract/check';
import { photoGalleryContract } from '../../tests/contract/photoGalleryContract';

/**
 * A path inside the file system of one run; each run has its own root, so the same folder name
 * does not clash.
 */
const IMAGE_FOLDER = '/documents/images';

let counter = 0;
/**
 * The time separates page loads, after which the counter starts again at 1, and the counter
 * separates calls within the same millisecond: `camera-5000-1`, then `camera-5000-2`.
 */
const uniqueRoot = (prefix: string) => `${prefix}-${Date.now()}-${++counter}`;

export interface StoredJpeg {
  readonly name: string;
  readonly path: string;
  /** Whether the bytes begin with the JPEG start-of-image marker. */
  readonly isJpeg: boolean;
  /** The size the browser decodes from the bytes. */
  readonly width: number;
  readonly height: number;
}

/**
 * Reads a stored file back and decodes it, so a file the browser cannot decode rejects instead of
 * giving a result. The format is judged from the first three bytes, because the Blob is labelled
 * as JPEG whatever it holds. For `/documents/images/a.jpg` the name is `a.jpg`.
 */
async function readJpeg(fs: OpfsFileSystem, path: string): Promise<StoredJpeg> {
  const bytes = await fs.readBytes(path);
  const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type: 'image/jpeg' }));
  const result = {
    name: path.slice(path.lastIndexOf('/') + 1),
    path,
    isJpeg: bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
    width: bitmap.width,
    height: bitmap.height,
  };
  // Closed only after the size is read, as a closed bitmap reports 0 by 0.
  bitmap.close();
  return result;
}

/** Mounts the live camera view and waits until it is ready or fails to open. */
async function mountCamera(camera: WebCamera) {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;display:flex';
  document.body.append(host);
  const root = createRoot(host);
  const handle = createRef<CameraViewHandle>();
  // Rendering returns before the camera is open, so the promise is settled by the view's own
  // callbacks: ready resolves it, a mount error rejects it.
  await new Promise<void>((resolve, reject) => {
    root.render(
      <camera.CameraView
        ref={handle}
        flashMode="auto"
        autoFocus
        zoomEnabled
        onCameraReady={resolve}
        onMountError={reject}
      />,
    );
  });
  // The video element is looked up only after the ready callback, and is null if the view has
  // none.
  return {
    handle,
    video: host.querySelector('video'),
    unmount: () => {
      root.unmount();
      host.remove();
    },
  };
}

/** Asks for the camera, takes photos with the live view, and resizes them into the photo folder. */
async function captureAndResize(count: number) {
  const fs = new OpfsFileSystem(uniqueRoot('camera'));
  const gallery = new FileGallery(fs);
  // Permissions are settled before the view mounts, since mounting is what opens the camera.
  await new PermissionsHelper(new WebDevicePermissions()).checkAndRequestPermissions([
    'camera',
    'photo',
    'storage',
  ]);
  const camera = new WebCamera(gallery);
  const { handle, video, unmount } = await mountCamera(camera);
  const captures: CameraCapture[] = [];
  const stream = { width: video?.videoWidth ?? 0, height: video?.videoHeight ?? 0 };
  // The track objects are collected while the view is mounted and kept, so that their state can
  // still be read once the view is gone.
  const tracks = video?.srcObject instanceof MediaStream ? video.srcObject.getTracks() : [];
  try {
    for (let index = 0; index < count; index++) {
      const capture = await handle.current?.takePicture();
      // A call that yields no picture is skipped, so there can be fewer captures than `count`.
      if (capture) captures.push(capture);
    }
  } finally {
    // Unmounts even when a capture throws, so the camera view does not stay on the page for the
    // next run.
    unmount();
  }
  // A track reads `ended` once it has been stopped and `live` while the camera is still in use.
  const tracksAfterUnmount = tracks.map((track) => track.readyState);
  const resizer = new CanvasImageResizer(fs);
  const resized: StoredJpeg[] = [];
  for (const capture of captures) {
    const file = await resizer.createResizedImage(
      capture.path,
      1200,
      1600,
      'JPEG',
      60,
      0,
      IMAGE_FOLDER,
    );
    resized.push(await readJpeg(fs, file.path));
  }
  return {
    stream,
    tracksAfterUnmount,
    captures,
    capturedFiles: await Promise.all(captures.map((capture) => readJpeg(fs, capture.path))),
    resized,
    imageFolder: await fs.list(IMAGE_FOLDER),
  };
}

/** A still image of the size with fine detail, so that encoding it costs what a photo costs. */
function syntheticFrame(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#2a6');
  gradient.addColorStop(1, '#c52');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  const tile = context.createImageData(256, 256);
  for (let index = 0; index < tile.data.length; index++) {
    // Every fourth byte is the pixel's alpha and stays at 96. The others take the top 8 bits of
    // the product's lower 32 bits, which scatters neighbouring values: index 1 gives 158, index 2
    // gives 60. The pattern is the same on every run, so timings stay comparable.
    tile.data[index] = index % 4 === 3 ? 96 : (index * 2654435761) >>> 24;
  }
  // Tiles that reach past the edge are clipped: a width of 600 draws at 0, 256 and 512.
  for (let y = 0; y < height; y += 256) {
    for (let x = 0; x < width; x += 256) context.putImageData(tile, x, y);
  }
  return canvas;
}

/**
 * Sorts a copy, so the caller's array keeps its order. 5, 1, 3 gives 3; 4, 1, 3, 2 gives the mean
 * of 2 and 3, which is 2.5; an empty list gives 0.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2
    ? (sorted[Math.floor(middle)] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/**
 * Capture-to-stored-file for one frame of the size, as the camera screen does it: the frame is
 * captured into the gallery, resized into the photo folder and moved to its UUID name.
 */
async function timeCaptureToStoredFile(width: number, height: number, runs: number) {
  const fs = new OpfsFileSystem(uniqueRoot('capture-bench'));
  const gallery = new FileGallery(fs);
  const resizer = new CanvasImageResizer(fs);
  // Drawn once, before any clock starts, so making the frame is not part of the timings.
  const frame = syntheticFrame(width, height);
  const times: { capture: number; resize: number; total: number }[] = [];
  let last: StoredJpeg | undefined;
  for (let run = 0; run < runs; run++) {
    // If the capture ends after 40 ms and the move after 100 ms, the run counts 40 for capture, 60
    // for resize and 100 in total.
    const start = performance.now();
    const capture = await captureFrame(frame, width, height, gallery);
    const captured = performance.now();
    const file = await resizer.createResizedImage(
      capture.path,
      1200,
      1600,
      'JPEG',
      60,
      0,
      IMAGE_FOLDER,
    );
    const target = joinPath(IMAGE_FOLDER, `${createUuid()}.jpg`);
    await fs.move(file.path, target);
    const end = performance.now();
    times.push({ capture: captured - start, resize: end - captured, total: end - start });
    // Read after the end time is taken, so decoding the file for the check does not count. Only
    // the last run's file is reported.
    last = await readJpeg(fs, target);
  }
  await fs.delete('/gallery');
  await fs.delete(IMAGE_FOLDER);
  // Each median is taken on its own, so the capture and resize medians need not add up to the
  // total.
  return {
    runs,
    medianTotalMs: median(times.map((time) => time.total)),
    medianCaptureMs: median(times.map((time) => time.capture)),
    medianResizeAndMoveMs: median(times.map((time) => time.resize)),
    stored: last,
  };
}

/**
 * Resizes a 400 by 200 photo whose left half is red and right half blue, turned by the rotation:
 * the size of the copy and the colour of its top-left corner show the turn.
 */
async function resizeTurned(rotation: number) {
  const fs = new OpfsFileSystem(uniqueRoot('resize-turned'));
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 200;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.fillStyle = '#f00';
  context.fillRect(0, 0, 200, 200);
  context.fillStyle = '#00f';
  context.fillRect(200, 0, 200, 200);
  // PNG is lossless, so the two colours reach the resizer exactly as drawn.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The browser could not encode the source photo');
  await fs.mkdir('/gallery');
  await fs.writeBytes('/gallery/source.png', new Uint8Array(await blob.arrayBuffer()));
  const file = await new CanvasImageResizer(fs).createResizedImage(
    '/gallery/source.png',
    1200,
    1600,
    'JPEG',
    60,
    rotation,
    IMAGE_FOLDER,
  );
  const stored = await readJpeg(fs, file.path);
  // Decoded a second time because `readJpeg` returns only the size, and the colour check needs
  // pixels.
  const bitmap = await createImageBitmap(new Blob([(await fs.readBytes(file.path)).slice()]));
  const probe = document.createElement('canvas');
  probe.width = bitmap.width;
  probe.height = bitmap.height;
  const probeContext = probe.getContext('2d');
  probeContext?.drawImage(bitmap, 0, 0);
  // Samples one pixel slightly inside the corner and skips its green value. JPEG changes colours a
  // little, so red is compared with blue instead of with an exact value; an unturned copy gives
  // `red`.
  const [red = 0, , blue = 0] = probeContext?.getImageData(5, 5, 1, 1).data ?? [];
  bitmap.close();
  await fs.delete('/gallery');
  await fs.delete(IMAGE_FOLDER);
  return { ...stored, topLeft: red > blue ? 'red' : 'blue' };
}

export const cameraHarness = {
  captureAndResize,
  resizeTurned,
  timeCaptureToStoredFile,
  // The factory makes a file system with a new root on each call, so files from one do not show up
  // in another.
  runPhotoGalleryContract: () =>
    runContract(photoGalleryContract, () =>
      Promise.resolve(new OpfsFileSystem(uniqueRoot('contract-gallery'))),
    ),
};
