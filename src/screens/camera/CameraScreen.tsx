/*
 * Takes photos and collects them in state until the user leaves. Each capture is appended to the
 * list, shown in a strip, and can be opened in the full-size viewer, which may drop it again.
 * "Cancel" deletes the remaining captures from the gallery; "Done" resizes each one into the image
 * folder and passes the copies to saveCapturedImages. Both leave the screen only when their work
 * succeeds, and all three buttons are disabled while a photo is being taken.
 */
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { createUuid } from '@/common/createUuid';
import { debounce } from '@/common/debounce';
import { FileHelper } from '@/common/FileHelper';
import { ignoreReported } from '@/common/reportedFailure';
import { accessibilityId } from '@/framework/accessibilityId';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import {
  type CameraDevices,
  type CameraViewControl,
  type CapturedPhoto,
  withCameraDevices,
} from '@/framework/photos/CameraDevices';
import { type CameraScreenParams, openFullSizePhotos } from '@/framework/photos/cameraScreens';
import { newestFirst } from '@/framework/photos/photoOrder';
import { ScrollableImageList } from '@/framework/photos/ScrollableImageList';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { Button } from '@/ui/kit/UiKit';

/** The bound, quality and rotation of the photos the app keeps. */
const RESIZED_WIDTH = 1200;
const RESIZED_HEIGHT = 1600;
const RESIZED_QUALITY = 60;
const RESIZED_ROTATION = 0;

export type CameraScreenProps = ScreenBaseProps &
  CameraScreenParams & {
    readonly devices: CameraDevices;
  };

interface CameraScreenState {
  /** The captures of this visit, in the order they were taken. */
  readonly captures: readonly CapturedPhoto[];
  /**
   * Besides blocking a second shot, this disables "Cancel" and "Done", which would otherwise miss
   * a photo that has not reached captures yet.
   */
  readonly isCapturing: boolean;
  /**
   * Set by the camera view's callback and never cleared; until then "Take" does nothing.
   */
  readonly isCameraReady: boolean;
}

// The platform's debug log, which start-up routes into the Logger at information level.
// eslint-disable-next-line no-console
const logInfo = (line: string) => console.info(line);

/**
 * The camera: photos taken here are kept in the device's gallery until "Cancel" deletes them or
 * "Done" hands resized copies in the photo folder back to the form.
 */
export class CameraScreen extends Screen<CameraScreenProps, CameraScreenState> {
  static readonly screenName = 'CameraScreen';
  override state: CameraScreenState = { captures: [], isCapturing: false, isCameraReady: false };
  private readonly camera = createRef<CameraViewControl>();
  /**
   * A plain field and not state, because a second call must see it at once, and setState may apply
   * later.
   */
  private isDoneInProgress = false;
  /**
   * Holds the last sorted strip together with the captures array it was made from.
   */
  private stripCache: { captures: readonly CapturedPhoto[]; strip: CapturedPhoto[] } | undefined;

  constructor(props: CameraScreenProps) {
    super(props, CameraScreen.screenName);
  }

  /** The captures newest first; the same list while the captures are the same. */
  private strip(): CapturedPhoto[] {
    const { captures } = this.state;
    // Compared by identity, which works because every change to captures builds a new array.
    // Changing the array in place would leave an outdated strip on screen.
    if (this.stripCache?.captures !== captures) {
      this.stripCache = { captures, strip: newestFirst(captures) };
    }
    return this.stripCache.strip;
  }

  private readonly onCameraReady = () => this.setState({ isCameraReady: true });

  private readonly takePicture = async () => {
    if (!this.state.isCameraReady || this.state.isCapturing) return;
    this.setState({ isCapturing: true });
    try {
      // Gives undefined when the camera view is not mounted. That case ends below like an empty
      // result: the buttons come back and no photo is added.
      const result = await this.camera.current?.takePicture();
      if (!result) {
        this.setState({ isCapturing: false });
        return;
      }
      const photo = this.props.devices.capturedPhotoFromBlob({
        name: result.name,
        uri: result.path,
      });
      // The updater form appends to the list as it is when the update runs, not as it was before
      // the await. With two captures held, the new one becomes the third, and the buttons are
      // released in the same update.
      this.setState((state) => ({ captures: [...state.captures, photo], isCapturing: false }));
      logInfo('Camera captured new photo: ' + JSON.stringify(result));
    } catch (error) {
      this.setState({ isCapturing: false });
      ignoreReported(error, 'Taking a photo');
    }
  };

  /**
   * The index counts in the strip's order, so the viewer must get the strip and not captures, or
   * it would open on a different photo.
   */
  private readonly viewFullSizePhotos = (index: number) => {
    openFullSizePhotos(this.props.navigator, {
      photos: this.strip(),
      defaultPhotoIndex: index,
      deletePhotos: this.dropCapture,
    });
  };

  /** The viewer drops a capture from this visit; its file stays in the gallery. */
  private readonly dropCapture = (name: string): Promise<void> => {
    // Once out of captures, the photo is no longer seen by "Done" or "Cancel", as both work from
    // this list.
    this.setState((state) => ({
      captures: state.captures.filter((capture) => capture.name !== name),
    }));
    return Promise.resolve();
  };

  private readonly cancel = debounce(() => void this.discardCaptures());

  private async discardCaptures(): Promise<void> {
    const { captures } = this.state;
    try {
      // The deletions run side by side, and the first failure skips the pop. With no captures this
      // resolves at once and the screen simply closes.
      await Promise.all(captures.map((capture) => this.props.devices.gallery.delete(capture.uri)));
    } catch (error) {
      // The screen stays, so that "Cancel" can be pressed again.
      ignoreReported(error, 'Discarding the captured photos');
      return;
    }
    logInfo(`Discarded ${captures.length} captured photo(s)`);
    this.props.navigator.pop();
  }

  private readonly done = debounce(() => void this.saveCaptures());

  private async saveCaptures(): Promise<void> {
    if (this.isDoneInProgress) return;
    // Set before the first await, so a second call returns above while the copies are being made.
    // It is cleared only on failure; after a success the screen is on its way out.
    this.isDoneInProgress = true;
    try {
      const { fileSystem, imageFolder } = this.props.devices;
      // The folder has to exist before the resizer writes into it.
      await fileSystem.mkdir(imageFolder);
      const saved: CapturedPhoto[] = [];
      // One photo at a time, so the copies keep the strip's order and only one resize runs at
      // once. If any copy fails, the loop ends and the form receives none of them.
      for (const capture of this.strip()) saved.push(await this.saveCapture(capture, imageFolder));
      logInfo(`Saved ${saved.length} captured photo(s) to local storage`);
      this.props.saveCapturedImages(saved);
      this.props.navigator.pop();
    } catch (error) {
      // The files already moved stay in the folder; "Done" can be pressed again.
      this.isDoneInProgress = false;
      ignoreReported(error, 'Saving the captured photos');
    }
  }

  /**
   * Makes the copy of one capture that the form will keep; the gallery file is only read, not
   * removed.
   */
  private async saveCapture(capture: CapturedPhoto, folder: string): Promise<CapturedPhoto> {
    const { imageResizer, fileSystem, capturedPhotoFromBlob } = this.props.devices;
    const resized = await imageResizer.createResizedImage(
      capture.uri,
      RESIZED_WIDTH,
      RESIZED_HEIGHT,
      'JPEG',
      RESIZED_QUALITY,
      RESIZED_ROTATION,
      folder,
    );
    // The resizer picks its own file name, of which only the extension is kept. With the extension
    // "jpg", the copy ends up as the folder, a new id and ".jpg", so two captures cannot collide.
    const name = `${createUuid()}.${FileHelper.fileExtension(resized.name)}`;
    const path = `${folder}/${name}`;
    await fileSystem.move(resized.path, path);
    logInfo('Saved resized image to: ' + path);
    // The copy carries the time of the capture, not of the save, and a link back to the gallery
    // photo.
    return capturedPhotoFromBlob({
      name,
      uri: path,
      capturedDateTime: capture.capturedDateTime,
      originalPhoto: capture,
    });
  }

  override render() {
    const { CameraView } = this.props.devices;
    const { isCapturing } = this.state;
    return (
      <View style={styles.screen}>
        <CameraView
          ref={this.camera}
          style={StyleSheet.absoluteFill}
          flashMode="auto"
          autoFocus
          zoomEnabled
          onCameraReady={this.onCameraReady}
        />
        <View style={styles.bottom}>
          <ScrollableImageList
            images={this.strip()}
            spacing={10}
            viewFullSizePhotos={this.viewFullSizePhotos}
          />
          <View style={styles.bar}>
            <Button
              title="Cancel"
              testID={accessibilityId('cameraCancel')}
              type="textAction"
              disabled={isCapturing}
              onPress={this.cancel}
            />
            <Button
              title="Take"
              testID={accessibilityId('cameraTake')}
              type="primary"
              disabled={isCapturing}
              onPress={() => void this.takePicture()}
            />
            <Button
              title="Done"
              testID={accessibilityId('cameraDone')}
              type="textAction"
              disabled={isCapturing}
              onPress={this.done}
            />
          </View>
        </View>
      </View>
    );
  }
}

export default MessageBarProvider(withCameraDevices(CameraScreen));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: 'black',
  },
});
