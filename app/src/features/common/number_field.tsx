import { useState } from 'react';
import { HelperText, TextInput } from 'react-native-paper';

import { TextField } from '../../core/theme/text_field';
import type { LocaleCode } from '../../l10n/locales';
import { formatNumber, numberProblemText, readNumber, type NumberRules } from '../../l10n/numbers';

/**
 * A number typed as the language writes it (an amount, a price, a count). `read()` answers the
 * value, null for an empty field that may stay empty (`optional`), or undefined after putting the
 * reason under the field: nothing is sent then, and nothing unreadable ever becomes 0. A value
 * already saved starts in the language's own form, so it reads back unchanged.
 */
export function useNumberField<Optional extends boolean = false>(
  initial: number | null | undefined,
  locale: LocaleCode,
  rules: NumberRules,
  { optional }: { optional?: Optional } = {},
) {
  const [text, setText] = useState(
    initial === null || initial === undefined ? '' : formatNumber(initial, locale, rules.maxDecimals),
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
    read: (): (Optional extends true ? null : never) | number | undefined => {
      if (optional === true && text.trim() === '') return null as Optional extends true ? null : never;
      const reading = readNumber(text, locale, rules);
      if (reading.ok) return reading.value;
      setProblem(numberProblemText(reading.problem, locale));
      return undefined;
    },
  };
}

/** What the field shows; any field, optional or not. */
export type NumberFieldState = Pick<
  ReturnType<typeof useNumberField>,
  'text' | 'problem' | 'whole' | 'change'
>;

/**
 * The field and, once a read failed, the sentence that says why under it. A whole number gets the
 * digit pad; an amount a keyboard with the separators the language writes ("1 500,50"). `sign` is
 * the currency shown before the amount.
 */
export function NumberField({
  label,
  field,
  sign,
  testID,
  editable = true,
}: {
  label: string;
  field: NumberFieldState;
  sign?: string;
  testID?: string;
  editable?: boolean;
}) {
  return (
    <>
      <TextField
        label={label}
        accessibilityLabel={label}
        value={field.text}
        onChangeText={field.change}
        keyboardType={field.whole ? 'number-pad' : 'numbers-and-punctuation'}
        error={field.problem !== null}
        left={sign ? <TextInput.Affix text={`${sign} `} /> : undefined}
        testID={testID}
        editable={editable}
      />
      {field.problem !== null ? (
        <HelperText type="error" visible>
          {field.problem}
        </HelperText>
      ) : null}
    </>
  );
}
