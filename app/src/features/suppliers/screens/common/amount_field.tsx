import { useState } from 'react';
import { HelperText, TextInput } from 'react-native-paper';

import { TextField } from '../../../../core/theme/text_field';
import { formatNumber, numberProblemText, readNumber, useMessages, type NumberRules } from '../../../../l10n';

/**
 * An amount or a count typed as the language writes it. `read()` answers the value, or undefined
 * after putting the reason under the field: then nothing is sent, and nothing unreadable becomes 0.
 * A value already saved starts in the language's own form, so it reads back unchanged.
 */
export function useAmountField(initial: number | undefined, rules: NumberRules) {
  const { locale } = useMessages();
  const [text, setText] = useState(
    initial === undefined ? '' : formatNumber(initial, locale, rules.maxDecimals),
  );
  const [problem, setProblem] = useState<string | null>(null);
  return {
    text,
    problem,
    whole: rules.maxDecimals === 0,
    change: (value: string) => {
      setText(value);
      setProblem(null);
    },
    read: (): number | undefined => {
      const reading = readNumber(text, locale, rules);
      if (reading.ok) return reading.value;
      setProblem(numberProblemText(reading.problem, locale));
      return undefined;
    },
  };
}

export type AmountFieldState = ReturnType<typeof useAmountField>;

/** The field and, once a read failed, the sentence that says why under it. */
export function AmountField({
  label,
  field,
  sign,
}: {
  label: string;
  field: AmountFieldState;
  sign?: string;
}) {
  return (
    <>
      <TextField
        label={label}
        accessibilityLabel={label}
        value={field.text}
        onChangeText={field.change}
        keyboardType={field.whole ? 'number-pad' : 'decimal-pad'}
        error={field.problem !== null}
        left={sign ? <TextInput.Affix text={`${sign} `} /> : undefined}
      />
      {field.problem !== null ? (
        <HelperText type="error" visible>
          {field.problem}
        </HelperText>
      ) : null}
    </>
  );
}
