import { StyleSheet, View } from 'react-native';

import { OpenSourceShape } from '@/framework/shapes/AppShapes';
import { useShapeCheck } from '@/framework/shapes/useShapeCheck';
import { ExternalLinkButton, StandardText } from '@/ui/kit/UiKit';

import type { OpenSourceRecord } from './OpenSourceRecord';

export interface AcknowledgementsListItemProps {
  readonly item: OpenSourceRecord;
}

/** The name with a capital first letter and the rest in lower case: "MOBX" shows as "Mobx". */
export function displayName(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** Only a file whose name ends with "license" holds a licence; a read-me's text is not shown. */
export function showsLicenseText(licenseFile: string): boolean {
  return licenseFile.toLowerCase().endsWith('license');
}

const ITEM_SHAPES = { item: OpenSourceShape.isRequired };

export function AcknowledgementsListItem({ item }: AcknowledgementsListItemProps) {
  useShapeCheck('AcknowledgementsListItem', ITEM_SHAPES, { item });
  return (
    <View style={styles.item}>
      <ExternalLinkButton url={item.repository} accessibilityLabel={item.name}>
        <StandardText type="medium" weight="medium" color="primary">
          {displayName(item.name)}
        </StandardText>
      </ExternalLinkButton>
      {showsLicenseText(item.licenseFile) ? (
        <View style={styles.licenseText}>
          <StandardText type="small" weight="regular" color="medium">
            {item.licenseText}
          </StandardText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginTop: 8, marginBottom: 16 },
  licenseText: { marginTop: 16 },
});
