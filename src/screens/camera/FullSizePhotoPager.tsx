/*
 * Shows one photo of a list and lets the user step through it. The index is kept here, so an arrow
 * press takes effect at once, and is reported through onSnapToItem so that the parent can follow.
 * In the other direction, a new defaultIndex from the parent overrides the local one, for instance
 * after a photo was deleted.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { accessibilityId } from '@/framework/accessibilityId';
import { CacheImageWrapper } from '@/framework/CacheImageWrapper';
import type { PhotoRecord } from '@/framework/photos/CameraDevices';
import { IconButton, StandardText } from '@/ui/kit/UiKit';

export interface FullSizePhotoPagerProps {
  readonly defaultIndex: number;
  readonly photos: readonly PhotoRecord[];
  readonly onSnapToItem: (index: number) => void;
}

interface PagerState {
  readonly index: number;
}

/** One photo at a time, scaled to fit, with back and forward arrows and its position. */
export class FullSizePhotoPager extends Component<FullSizePhotoPagerProps, PagerState> {
  override state: PagerState = { index: this.props.defaultIndex };

  /**
   * A change of the pager's own state keeps the same props object, so the first test stops an
   * arrow press from being undone before the parent has followed. The second test ends the cycle,
   * as setting the index causes another update.
   */
  override componentDidUpdate(previous: FullSizePhotoPagerProps): void {
    // New properties from the screen set the index again.
    if (previous !== this.props && this.state.index !== this.props.defaultIndex) {
      this.setState({ index: this.props.defaultIndex });
    }
  }

  /**
   * Steps past either end are ignored without a report. With 3 photos, forward from index 2 would
   * give 3 and is dropped, so the pager does not wrap around.
   */
  private move(step: number): void {
    const index = this.state.index + step;
    if (index < 0 || index >= this.props.photos.length) return;
    this.setState({ index });
    this.props.onSnapToItem(index);
  }

  private readonly back = () => this.move(-1);
  private readonly forward = () => this.move(1);

  override render() {
    const { photos } = this.props;
    const { index } = this.state;
    // Undefined when the index lies outside the list, in which case the image area stays empty.
    // The photo's uri serves as the key below, so each photo gets a fresh image component instead
    // of reusing the previous one.
    const photo = photos[index];
    return (
      <View style={styles.pager}>
        <View style={styles.image} testID="fullSizePhotoPager.image">
          {photo ? (
            <CacheImageWrapper
              key={photo.uri}
              uri={photo.uri}
              resizeMode="contain"
              style={styles.image}
            />
          ) : null}
        </View>
        <View style={styles.footer}>
          <IconButton
            iconName="arrow-back"
            type="textActionLight"
            testID={accessibilityId('fullSizePhotoPager.back')}
            onPress={this.back}
          />
          <View testID="fullSizePhotoPager.counter">
            <StandardText color="white">{`${index + 1}/${photos.length}`}</StandardText>
          </View>
          <IconButton
            iconName="arrow-forward"
            type="textActionLight"
            testID={accessibilityId('fullSizePhotoPager.forward')}
            onPress={this.forward}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  image: { flex: 1, width: '100%', height: '100%' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
