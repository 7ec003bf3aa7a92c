import { FlexRow } from './FlexRow';
import { StandardText } from './StandardText';

export interface InputMessageLineProps {
  /** The notice or error on the left, in red; nothing for an empty text. */
  readonly notice: string | undefined;
  /** The counter on the right, when it is shown. */
  readonly counter: string | undefined;
  readonly isCounterRed: boolean;
}

/** The line under a labelled input: a red notice on the left, the counter on the right. */
export function InputMessageLine({ notice, counter, isCounterRed }: InputMessageLineProps) {
  return (
    <FlexRow style={{ justifyContent: 'space-between', alignItems: 'center' }}>
      {notice ? (
        <StandardText color="red" type="tiny">
          {notice}
        </StandardText>
      ) : null}
      {counter === undefined ? null : (
        <StandardText color={isCounterRed ? 'red' : 'medium'} type="small">
          {counter}
        </StandardText>
      )}
    </FlexRow>
  );
}

/** The counter as the inputs show it: "12 / 100". */
export const counterText = (count: number, maxLength: number): string => `${count} / ${maxLength}`;
