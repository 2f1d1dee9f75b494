/*
 * Checks how long a draft lives by rendering small forms over the hook and reading the text they
 * show. Each form puts its setter and discard into a map under its label, and the tests call them
 * inside act so that React applies the update before the next check. Forms under the same key
 * share text only through draftStore, which a form reads once, when it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { draftStore } from './draft_store';
import { useDraft } from './use_draft';

type Form = { set: (text: string) => void; discard: () => void };

/** A form holding one draft; it hands its setter and discard out to the test. */
function DraftForm({
  draftKey,
  label,
  forms,
}: {
  draftKey: string;
  label: string;
  forms: Map<string, Form>;
}) {
  const [text, set, discard] = useDraft(draftKey, '');
  forms.set(label, { set, discard });
  return <Text>{`${label}: [${text}]`}</Text>;
}

async function open(draftKey: string, label: string, forms: Map<string, Form>) {
  return render(<DraftForm draftKey={draftKey} label={label} forms={forms} />);
}

describe('useDraft', () => {
  test('a draft typed in one form comes back in the next form under its key, and only there', async () => {
    const forms = new Map<string, Form>();
    // Rendered again in the same position, so it stays mounted; closing it would run the cleanup
    // that removes the draft.
    const first = <DraftForm draftKey="review:3" label="first" forms={forms} />;
    const view = await render(<>{first}</>);
    await act(async () => forms.get('first')?.set('Lovely flowers'));
    // A reload builds the page again while the tab's storage keeps what was typed (nothing closed).
    await view.rerender(
      <>
        {first}
        <DraftForm draftKey="review:3" label="reloaded" forms={forms} />
        <DraftForm draftKey="review:4" label="other" forms={forms} />
      </>,
    );
    expect(screen.getByText('reloaded: [Lovely flowers]')).toBeTruthy();
    expect(screen.getByText('other: []')).toBeTruthy();
  });

  test.each<[string, (form: Form, unmount: () => void) => void]>([
    ['sent (discarded)', (form) => form.discard()],
    ['abandoned (the form closes)', (_form, unmount) => unmount()],
  ])('a draft %s is gone for the next form', async (_case, end) => {
    const forms = new Map<string, Form>();
    const view = await open('booking:1:2', 'first', forms);
    await act(async () => forms.get('first')?.set('Garden, please'));
    // The discarded form is still mounted at this point, so discard itself must clear the store;
    // the other case relies on the effect's cleanup.
    await act(async () => end(forms.get('first') as Form, () => view.unmount()));
    expect(draftStore().read('draft:booking:1:2')).toBeNull();
    await open('booking:1:2', 'next', forms);
    expect(screen.getByText('next: []')).toBeTruthy();
  });

  // '42' parses to a number while the empty value is a string, so the types differ; '{"oops' makes
  // JSON.parse throw. Both fall back to the empty value.
  test.each([
    ['a draft of another type', '42'],
    ['an unreadable draft', '{"oops'],
  ])('%s is no draft', async (_case, stored) => {
    // Must come before the form opens, and needs the "draft:" prefix that the hook would otherwise
    // add.
    draftStore().write('draft:chat:9', stored);
    await open('chat:9', 'form', new Map());
    expect(screen.getByText('form: []')).toBeTruthy();
  });
});
