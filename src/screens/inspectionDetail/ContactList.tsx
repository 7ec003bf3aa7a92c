/*
 * Draws a titled block of contacts, one row for each record in the order given.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { StandardText } from '@/ui/kit/UiKit';

import { ContactItem } from './ContactItem';
import type { ContactInfoRecord } from './detailRecords';

export interface ContactListProps {
  readonly contactList: readonly ContactInfoRecord[];
  readonly title: string;
}

/**
 * An empty list still shows its title. The contact id is the React key of a row, so it must be
 * unique within one list.
 */
export const ContactList = observer(function ContactList({ contactList, title }: ContactListProps) {
  return (
    <View style={styles.block}>
      <StandardText color="dark" weight="bold">
        {title}
      </StandardText>
      {contactList.map((contactInfo) => (
        <ContactItem key={contactInfo.contact.contactId} contactInfo={contactInfo} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ block: { marginTop: 16 } });
