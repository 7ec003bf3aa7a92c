/*
 * Mounts the camera view of the Node platform, where no camera exists, and checks that it reports
 * a mount error, never says it is ready, and answers a capture with null.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { CameraViewHandle } from '@/platform/Camera';
import { NoCameraError, NodeCamera } from '@/platform/node/NodeCamera';

describe('NodeCamera', () => {
  it('reports that it cannot open and yields no capture', async () => {
    const { CameraView } = new NodeCamera();
    const handle = createRef<CameraViewHandle>();
    const onMountError = vi.fn();
    const onCameraReady = vi.fn();
    render(
      <CameraView
        ref={handle}
        flashMode="auto"
        autoFocus
        zoomEnabled
        onCameraReady={onCameraReady}
        onMountError={onMountError}
      />,
    );
    expect(onMountError).toHaveBeenCalledWith(expect.any(NoCameraError));
    expect(onCameraReady).not.toHaveBeenCalled();
    // An unattached ref would give undefined here and fail, so null also proves that the view
    // exposes its handle.
    expect(await handle.current?.takePicture()).toBeNull();
  });
});
