/*
 * Draws the read-only details of one inspection as a scrolling column of labels and values. The
 * record comes in as a prop and is handed down in parts: plain values to Field, the notes to
 * Notes, the tenancy to RentDetails and the contacts to ContactList. The one piece of state kept
 * here is whether long notes have been opened.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { StandardScrollView, StandardText } from '@/ui/kit/UiKit';

import { ContactList } from './ContactList';
import type { InspectionDetailRecord } from './detailRecords';
import { RentDetails } from './RentDetails';

/**
 * Compared with the string's length: notes of exactly 65 show whole, while notes of 66 show their
 * first 65, then "... " and "Read more".
 */
export const NOTES_CUT_LENGTH = 65;

export interface InspectionDetailProps {
  readonly inspection: InspectionDetailRecord;
}

/** An empty or missing value shows as "-". */
function orDash(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : value;
}

function Field({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <View style={styles.field}>
      <StandardText weight="bold">{label}</StandardText>
      <StandardText color="dark">{value}</StandardText>
    </View>
  );
}

/** Long notes show their start and "Read more" until tapped; short ones show whole. */
function Notes({ notes }: { readonly notes: string }) {
  // Goes one way: nothing sets it back to false, so opened notes stay open for as long as this
  // component is mounted.
  const [isExpanded, setExpanded] = useState(false);
  if (notes.length <= NOTES_CUT_LENGTH || isExpanded) return <Field label="Notes" value={notes} />;
  return (
    <TouchableOpacity accessibilityLabel="EXPAND_NOTES" onPress={() => setExpanded(true)}>
      <View style={styles.field}>
        <StandardText weight="bold">Notes</StandardText>
        <StandardText color="dark">
          {`${notes.slice(0, NOTES_CUT_LENGTH)}... `}
          <StandardText color="primary">Read more</StandardText>
        </StandardText>
      </View>
    </TouchableOpacity>
  );
}

/** The Details tab: key, access, notes, tenancy figures, tenants and owners. */
export const InspectionDetail = observer(function InspectionDetail({
  inspection,
}: InspectionDetailProps) {
  const { property, notes, tenantAgreement, managementAgreement } = inspection;
  // Empty notes leave out their whole field, unlike key and access, which fall back to "-".
  // Without a tenant agreement both the tenancy figures and the tenants go, while the owners' list
  // is rendered either way.
  return (
    <StandardScrollView contentContainerStyle={styles.content}>
      <Field label="Key" value={orDash(property.keyNumber)} />
      <Field label="Access" value={orDash(property.accessDetails)} />
      {notes ? <Notes notes={notes} /> : null}
      {tenantAgreement ? (
        <>
          <RentDetails tenantAgreement={tenantAgreement} />
          <ContactList title="Tenant" contactList={tenantAgreement.tenants} />
        </>
      ) : null}
      <ContactList title="Owner" contactList={managementAgreement.landlords} />
    </StandardScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  field: { marginBottom: 12 },
});
