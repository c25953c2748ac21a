/*
 * Exercises KoraTextInput through small host components, since the input needs a controller
 * created by a hook. Field hosts one input with no form around it and serves the masking, padding
 * and action-key checks. ThreeFieldForm puts three inputs under one form handle, and its button
 * passes the answer of validate() to the test. Validation state is read from aria attributes and
 * the invalid class, before and after each press of that button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Kora_InputType } from '../Common/enums';
import { w } from '../Common/styles';
import { KoraForm, useKoraForm } from './kora_form';
import {
  KoraTextInput,
  useTextEditingController,
  type KoraTextInputProps,
} from './kora_text_input';

/**
 * The controller is left out because Field creates its own; tests pass the remaining props
 * straight through.
 */
type FieldProps = Omit<KoraTextInputProps, 'controller'>;

function Field({ initial, preset, ...props }: FieldProps & { initial?: string; preset?: string }) {
  const controller = useTextEditingController(initial);
  // a screen filling the field after the first frame, as the login screen does with a stored e-mail
  useEffect(() => {
    // Compared with undefined, so an empty preset would still be written to the controller.
    if (preset !== undefined) controller.setText(preset);
  }, [controller, preset]);
  // The props are spread last, so a test could replace the default label "alan".
  return <KoraTextInput controller={controller} aria-label="alan" {...props} />;
}

/**
 * Follows the validator contract used here: a message means failure, undefined means the text
 * passes.
 */
const required = (text: string) => (text === '' ? 'Boş olamaz' : undefined);

/** Failing, passing and failing fields in one form; the button reports what validate answered. */
function ThreeFieldForm({ onValidated }: { onValidated: (valid: boolean) => void }) {
  const form = useKoraForm();
  const first = useTextEditingController();
  // Prefilled so that this field passes between two empty ones that fail; the first run therefore
  // meets fail, pass, fail.
  const second = useTextEditingController('dolu');
  const third = useTextEditingController();
  // The button stands outside KoraForm and reaches the fields only through the form handle, so no
  // submit event is involved.
  return (
    <>
      <KoraForm form={form}>
        <label htmlFor="first">Birinci</label>
        <KoraTextInput id="first" controller={first} validator={required} textInputAction="next" />
        <label htmlFor="second">İkinci</label>
        <KoraTextInput id="second" controller={second} validator={required} />
        <label htmlFor="third">Üçüncü</label>
        <KoraTextInput id="third" controller={third} validator={required} />
      </KoraForm>
      <button type="button" onClick={() => onValidated(form.validate())}>
        Kaydet
      </button>
    </>
  );
}

describe('KoraTextInput text and masking', () => {
  // The undefined row fixes the default: an input given no type behaves like plain text.
  it.each([
    { kind: undefined, masked: false },
    { kind: Kora_InputType.text, masked: false },
    { kind: Kora_InputType.email, masked: false },
    { kind: Kora_InputType.password, masked: true },
  ])('type $kind masks: $masked', async ({ kind, masked }) => {
    render(<Field type={kind} />);
    const input = screen.getByLabelText('alan');
    await userEvent.type(input, 'a1@b');
    expect(input).toHaveValue('a1@b');
    // every kind keeps the ordinary text keyboard; only the password kind hides its characters
    expect(input).toHaveAttribute('type', masked ? 'password' : 'text');
  });

  it('shows text the screen sets after the first frame', () => {
    // The effect runs after the first commit, so the input starts with the initial text and must
    // then follow the controller's change.
    render(<Field initial="" preset="kayitli@bayi.com" />);
    expect(screen.getByLabelText('alan')).toHaveValue('kayitli@bayi.com');
  });
});

describe('KoraTextInput padding', () => {
  // With start alignment the left padding is 15 whether 5 is passed or nothing. With end alignment
  // the passed number is used as it is, and 0 when there is none.
  it.each([
    { textAlign: 'start', paddingLeft: 5, left: 15 },
    { textAlign: 'start', paddingLeft: undefined, left: 15 },
    { textAlign: 'end', paddingLeft: 5, left: 5 },
    { textAlign: 'end', paddingLeft: undefined, left: 0 },
  ] as const)(
    'textAlign $textAlign, paddingLeft $paddingLeft → left $left',
    ({ textAlign, paddingLeft, left }) => {
      render(<Field textAlign={textAlign} paddingLeft={paddingLeft} paddingRight={7} />);
      const input = screen.getByLabelText('alan');
      // The expected number goes through the same w() conversion as the styles, so the check does
      // not depend on the scale.
      expect(input.style.paddingLeft).toBe(w(left));
      expect(input.style.paddingRight).toBe(w(7));
      expect(input.style.textAlign).toBe(textAlign);
    },
  );
});

describe('KoraTextInput action key', () => {
  it('calls onSubmitted with the current text on Enter, with the key hint set', async () => {
    const onSubmitted = vi.fn();
    render(<Field textInputAction="go" onSubmitted={onSubmitted} />);
    const input = screen.getByLabelText('alan');
    expect(input).toHaveAttribute('enterkeyhint', 'go');
    // Enter acts on the text typed just before it, so the callback must receive "abc" and not an
    // older value.
    await userEvent.type(input, 'abc{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('abc');
    // Outside a form, the "go" action ends editing by giving up focus.
    expect(input).not.toHaveFocus();
  });

  it('"next" moves focus to the next field without submitting the form', async () => {
    // The callback does nothing because this test never presses the button.
    render(<ThreeFieldForm onValidated={() => undefined} />);
    await userEvent.type(screen.getByLabelText('Birinci'), 'x{Enter}');
    expect(screen.getByLabelText('İkinci')).toHaveFocus();
  });
});

describe('KoraTextInput in a form', () => {
  it('validates only when asked; each field shows its own state; red turns grey on the next pass', async () => {
    // Collects one answer per press, so the order of entries shows the outcome of each pass.
    const results: boolean[] = [];
    render(<ThreeFieldForm onValidated={(valid) => results.push(valid)} />);
    const first = screen.getByLabelText('Birinci');
    const second = screen.getByLabelText('İkinci');
    // The field is empty and its validator would fail, yet nothing is marked before the first
    // check.
    expect(first).toHaveAttribute('aria-invalid', 'false');

    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    // One failing field is enough for false, even though the middle field passed.
    expect(results).toEqual([false]);
    expect(first).toHaveAttribute('aria-invalid', 'true');
    expect(first).toHaveClass('kora-text-input__field--invalid');
    // The description is resolved through aria-describedby, so the message must exist in the DOM
    // under the id named there.
    expect(first).toHaveAccessibleDescription('Boş olamaz');
    expect(second).toHaveAttribute('aria-invalid', 'false');
    expect(second).not.toHaveClass('kora-text-input__field--invalid');
    // a failure earlier in the form does not stop later fields from showing theirs
    expect(screen.getByLabelText('Üçüncü')).toHaveAttribute('aria-invalid', 'true');

    // the message takes no room under the field
    const message = document.getElementById(first.getAttribute('aria-describedby') ?? '');
    expect(message).toHaveTextContent('Boş olamaz');
    expect(message).toHaveStyle({ height: '0px', overflow: 'hidden' });

    // typing does not validate: the field stays red until the form is checked again
    await userEvent.type(first, 'a');
    // The third field needs text as well; left empty, it would keep the second pass at false.
    await userEvent.type(screen.getByLabelText('Üçüncü'), 'b');
    // "a" would already satisfy the validator, so the remaining mark shows that the old result is
    // kept.
    expect(first).toHaveAttribute('aria-invalid', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    // The texts are now "a", "dolu" and "b", so all three validators pass and true is added.
    expect(results).toEqual([false, true]);
    expect(first).toHaveAttribute('aria-invalid', 'false');
    expect(first).not.toHaveClass('kora-text-input__field--invalid');
    // The reference goes away together with the message, so a passing field points at no
    // description.
    expect(first).not.toHaveAttribute('aria-describedby');
  });

  it('a field outside any form is never validated', async () => {
    // This validator fails for whatever text it gets, so a single run would show up as
    // aria-invalid "true".
    render(<Field validator={() => 'hep hata'} />);
    // Typing and Enter are both tried, as either could be taken for a reason to validate.
    await userEvent.type(screen.getByLabelText('alan'), 'x{Enter}');
    expect(screen.getByLabelText('alan')).toHaveAttribute('aria-invalid', 'false');
  });
});
