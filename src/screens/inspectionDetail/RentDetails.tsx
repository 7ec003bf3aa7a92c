/*
 * Turns the figures of a tenancy into rows of labelled texts, in pairs where two belong together.
 * Amounts go through one currency helper and dates through one date helper, while rentText and
 * daysText add the wording. Without a rent nothing is drawn; a missing lease, part payment,
 * upcoming rent or review date costs only its own row.
 */
import { observer } from 'mobx-react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Clock } from '@/common/Clock';
import { CurrencyParser } from '@/common/CurrencyParser';
import { LabelWithValue } from '@/framework/LabelWithValue';
import { FlexRow, StandardText } from '@/ui/kit/UiKit';

import type { TenantAgreementRecord } from './detailRecords';

export interface RentDetailsProps {
  readonly tenantAgreement: TenantAgreementRecord;
}

/**
 * Takes cents, so every amount shown here must arrive in cents and not in dollars.
 */
const money = (cents: number) => CurrencyParser.displayCentsAsDollars(cents);
/**
 * An empty or missing date never reaches the formatter; it becomes undefined and is left to
 * LabelWithValue.
 */
const date = (value: string | null | undefined) => (value ? Clock.formatDate(value) : undefined);

/** "Weekly" of "WEEKLY". */
function capitalised(text: string): string {
  // Only the first letter of the whole text is raised: "PER WEEK" would give "Per week". An empty
  // text stays empty.
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * An amount of 45000 with the period "WEEKLY" gives the formatted 450 dollars, a space and
 * "Weekly".
 */
export function rentText(amount: number, period: string): string {
  return `${money(amount)} ${capitalised(period)}`;
}

/**
 * Only exactly 1 takes the singular: "1 day", but "0 days" and "5 days".
 */
export function daysText(days: number): string {
  return `${days}${days === 1 ? ' day' : ' days'}`;
}

/**
 * The right half is drawn even when it has no content, so a lone left value keeps the same width
 * as in the paired rows.
 */
function Row({ left, right }: { readonly left: ReactElement; readonly right?: ReactElement }) {
  return (
    <FlexRow style={styles.row}>
      <View style={styles.left}>{left}</View>
      <View style={styles.right}>{right}</View>
    </FlexRow>
  );
}

/** The tenancy figures: lease, rent, arrears, the next rent and its review. */
export const RentDetails = observer(function RentDetails({ tenantAgreement }: RentDetailsProps) {
  const { rent, lease, upcomingRent } = tenantAgreement;
  // The rent decides over the whole block: without it, a lease or an upcoming rent is not shown
  // either.
  if (!rent) return null;
  // The red marking follows the days in arrears, not the amount.
  const inArrears = rent.daysInArrears > 0 ? ('danger' as const) : undefined;
  // A part payment of 0 is left out just like a missing one. A new rent of 0 keeps its row, since
  // the object is what is tested, but passes no value. The status is spread in only for arrears,
  // so otherwise the prop is absent instead of undefined.
  return (
    <View style={styles.block}>
      <StandardText weight="bold">Tenancy Details</StandardText>
      {lease ? (
        <Row
          left={<LabelWithValue label="Lease starts" value={date(lease.startDate)} />}
          right={<LabelWithValue label="Lease ends" value={date(lease.endDate)} />}
        />
      ) : null}
      <Row
        left={<LabelWithValue label="Rent" value={rentText(rent.amount, rent.period)} />}
        right={<LabelWithValue label="Paid to" value={date(rent.paidToDate)} />}
      />
      {rent.creditAmount ? (
        <Row left={<LabelWithValue label="Part payment" value={money(rent.creditAmount)} />} />
      ) : null}
      <Row
        left={
          <LabelWithValue
            label="Days in arrears"
            value={daysText(rent.daysInArrears)}
            {...(inArrears ? { status: inArrears } : {})}
          />
        }
        right={
          <LabelWithValue
            label="Rent in arrears"
            value={money(rent.amountInArrears)}
            {...(inArrears ? { status: inArrears } : {})}
          />
        }
      />
      {upcomingRent ? (
        <Row
          left={
            <LabelWithValue
              label="New rent"
              value={upcomingRent.amount ? money(upcomingRent.amount) : undefined}
            />
          }
          right={<LabelWithValue label="Start new rent" value={date(upcomingRent.startDate)} />}
        />
      ) : null}
      {rent.reviewDate ? (
        <Row left={<LabelWithValue label="Rent review" value={date(rent.reviewDate)} />} />
      ) : null}
    </View>
  );
});

/**
 * In a row 300 wide, the flex values alone would give 225 and 75; the minimum of 33% raises the
 * right side to 99 and leaves 201 for the left.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  row: { marginTop: 8 },
  left: { flex: 1 },
  right: { flex: 1 / 3, minWidth: '33%' },
});
