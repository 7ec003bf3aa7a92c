/*
 * Draws an error as a single title row and holds the details back until they are asked for.
 * Whether they are open is the only state kept here; texts, items and the retry action come from
 * the parent. Retry just calls that action, so the banner stays until the parent stops rendering
 * it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InspectionShape } from '@/framework/shapes/AppShapes';
import { listOf, text } from '@/framework/shapes/shapeChecker';
import { useShapeCheck } from '@/framework/shapes/useShapeCheck';
import { CompactButton, IconButton, StandardText, StandardView } from '@/ui/kit/UiKit';

/** What the banner reads of each listed inspection. */
export interface ErrorBannerItem {
  /**
   * Serves as the React key of the line, so it must be unique within the list.
   */
  readonly inspectionId: string;
  readonly property: { readonly address: string };
}

export interface ErrorBannerProps {
  readonly title: string;
  readonly message: string;
  /**
   * May be empty: the message and "Retry" then show with no addresses between them.
   */
  readonly items: readonly ErrorBannerItem[];
  readonly action: () => unknown;
}

/**
 * Built once, outside the component, so each render passes the same object to the check. The
 * action is not covered by it.
 */
const PROP_SHAPES = {
  title: text.isRequired,
  message: text.isRequired,
  items: listOf(InspectionShape).isRequired,
};

/**
 * A red banner with a title that opens, on a press of its arrow, onto a message, the listed
 * inspections' addresses and a "Retry" button.
 */
export function ErrorBanner(props: ErrorBannerProps) {
  const { title, message, items, action } = props;
  // A hook, so it must stay outside any condition; it runs on every render, even while the details
  // are hidden.
  useShapeCheck('ErrorBanner', PROP_SHAPES, { title, message, items });
  // True at first, so a newly mounted banner shows no more than its title and the arrow.
  const [hideInfo, setHideInfo] = useState(true);
  // Works from the latest value, not the rendered one, so two presses handled before the next
  // render cancel out.
  const toggle = () => setHideInfo((hidden) => !hidden);
  return (
    <StandardView bgColor="red" style={styles.banner}>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <StandardText type="extraSmall" color="white">
            {title}
          </StandardText>
        </View>
        <IconButton
          iconName={hideInfo ? 'arrow-drop-down' : 'arrow-drop-up'}
          type="textActionLight"
          accessibilityLabel="Close Alert"
          onPress={toggle}
        />
      </View>
      {hideInfo ? null : (
        <View>
          <StandardText type="extraSmall" color="white">
            {message}
          </StandardText>
          <ScrollView style={styles.items} testID="errorBanner.items">
            {items.map((item) => (
              <StandardText key={item.inspectionId} type="extraSmall" color="white">
                {`- ${item.property.address}`}
              </StandardText>
            ))}
          </ScrollView>
          <View style={styles.retry}>
            <CompactButton type="error" title="Retry" accessibilityLabel="Retry" onPress={action} />
          </View>
        </View>
      )}
    </StandardView>
  );
}

/**
 * The list of addresses grows to a height of 150 and scrolls beyond that, so a long one does not
 * push "Retry" far down.
 */
const styles = StyleSheet.create({
  banner: { paddingLeft: 16, paddingRight: 8, paddingTop: 4, paddingBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  items: { maxHeight: 150, marginTop: 4, marginBottom: 8 },
  retry: { alignItems: 'flex-start', paddingBottom: 8 },
});
