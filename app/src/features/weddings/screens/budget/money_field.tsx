import { useState } from 'react';
import { HelperText } from 'react-native-paper';

import { TextField } from '../../../../core/theme/text_field';
import type { LocaleCode } from '../../../../l10n/locales';
import { formatNumber, numberProblemText, readNumber, type NumberRules } from '../../../../l10n/numbers';

/**
 * A number typed as the language writes it. `read()` answers the value, null for an empty field
 * that may stay empty, or undefined after putting the reason under the field: nothing is sent then,
 * and nothing unreadable ever becomes 0.
 */
export function useNumberField(
  initial: number | null | undefined,
  locale: LocaleCode,
  rules: NumberRules,
  { optional = false }: { optional?: boolean } = {},
) {
  const [text, setText] = useState(
    initial === null || initial === undefined ? '' : formatNumber(initial, locale, rules.maxDecimals),
  );
  const [problem, setProblem] = useState<string | null>(null);
  return {
    text,
    problem,
    change: (value: string) => {
      setText(value);
      setProblem(null);
    },
    read: (): number | null | undefined => {
      if (optional && text.trim() === '') return null;
      const reading = readNumber(text, locale, rules);
      if (reading.ok) return reading.value;
      setProblem(numberProblemText(reading.problem, locale));
      return undefined;
    },
  };
}

export type NumberFieldState = ReturnType<typeof useNumberField>;

export function NumberField({
  label,
  field,
  testID,
  editable = true,
}: {
  label: string;
  field: NumberFieldState;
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
        keyboardType="numbers-and-punctuation"
        error={field.problem !== null}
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
