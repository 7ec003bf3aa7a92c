/*
 * Draws one contact as a bordered row with a badge of initials, the display name and the phone
 * number. A number becomes a touch target that starts a call through the link opener of the kit
 * context; without one, a placeholder takes its place. Failures while opening the call address go
 * to the kit's logger and do not reach the user interface.
 */
import { observer } from 'mobx-react';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { isIOS } from '@/config/platform';
import { accessibilityId } from '@/framework/accessibilityId';
import { FlexRow, StandardText, TouchTarget } from '@/ui/kit/UiKit';
import { KitContext } from '@/ui/KitContext';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { WidgetColors } from '@/ui/theme/WidgetColors';

import type { ContactInfoRecord } from './detailRecords';

export interface ContactItemProps {
  readonly contactInfo: ContactInfoRecord;
}

/** The first character of each word between single blanks, in its own case. */
export function initials(displayName: string): string {
  return displayName
    .split(' ')
    .map((piece) => piece.charAt(0))
    .join('');
}

/**
 * A dash and twelve blanks, shown when the phone number is missing or empty.
 */
const NO_PHONE = `-${' '.repeat(12)}`;

/** One tenant or owner: initials, name and a phone number that calls when tapped. */
export const ContactItem = observer(function ContactItem({ contactInfo }: ContactItemProps) {
  const kit = useContext(KitContext);
  const { displayName, phoneNumber } = contactInfo.contact;
  const call = () => {
    // Without a kit context there is neither an opener nor a logger, so the press ends silently.
    if (!phoneNumber || !kit) return;
    // On iOS the `telprompt:` scheme asks the user before dialling; elsewhere a number 555 becomes
    // `tel:555`. The number is appended exactly as stored.
    const address = `${isIOS ? 'telprompt:' : 'tel:'}${phoneNumber}`;
    const opener = kit.linkOpener;
    // The address is opened only after the opener confirms it can be. A negative answer ends the
    // chain quietly, while a rejection from either the check or the opening lands in the one catch
    // below.
    void opener
      .canOpenURL(address)
      .then((canOpen) => (canOpen ? opener.openURL(address) : undefined))
      .catch((error: unknown) => {
        kit.logger.error(error, 'Could not open {address}', address);
      });
  };
  const callId = accessibilityId('callPhoneNumber');
  return (
    <FlexRow style={styles.row}>
      <View style={styles.badge}>
        <StandardText color="white">{initials(displayName)}</StandardText>
      </View>
      <View style={styles.name}>
        <StandardText color="dark" numberOfLines={2} ellipsizeMode="tail">
          {displayName}
        </StandardText>
      </View>
      {phoneNumber ? (
        <TouchTarget
          testID={callId}
          accessibilityLabel={callId}
          onPress={call}
          style={styles.phone}
        >
          <StandardText color="primary" align="textAlignRight" numberOfLines={2}>
            {phoneNumber}
          </StandardText>
        </TouchTarget>
      ) : (
        <View style={styles.phone}>
          <StandardText color="medium">{NO_PHONE}</StandardText>
        </View>
      )}
    </FlexRow>
  );
});

/**
 * The badge is a circle because its radius, 27.5, is half of its side of 55. The phone column is
 * capped at 40% of the row, so a long number wraps instead of squeezing out the name.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: WidgetColors.CONTACT_OUTLINE,
    borderRadius: 4,
    padding: 8,
    marginTop: 8,
  },
  badge: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    backgroundColor: ColorPalette.MIDDARKGREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, marginLeft: 12, marginRight: 8 },
  phone: { maxWidth: '40%' },
});
