import { Kora_InputType } from '../Common/enums';
import {
  KoraTextInput,
  type KoraTextInputAction,
  type KoraTextInputProps,
  type TextEditingController,
} from '../Widgets/kora_text_input';
import './account_form.css';

interface CaptionedInputProps extends KoraTextInputProps {
  id: string;
  caption: string;
  /** Extra class of the caption, for a caption style of the screen's own. */
  captionClassName?: string;
}

/** A caption above a text input, the caption naming the input for screen readers. */
function CaptionedInput({ caption, captionClassName, ...input }: CaptionedInputProps) {
  return (
    <div className="account-field">
      <label
        className={
          captionClassName ? `account-field-label ${captionClassName}` : 'account-field-label'
        }
        htmlFor={input.id}
      >
        {caption}
      </label>
      <KoraTextInput {...input} />
    </div>
  );
}

/** The autofill names the account forms use. */
type Autofill = 'organization' | 'name' | 'email' | 'current-password' | 'new-password';

/** The keyboard, capitals and masking that what a field holds calls for. */
const AUTOFILL_INPUT: Record<Autofill, Partial<KoraTextInputProps>> = {
  organization: { autoCapitalize: 'words' },
  name: { autoCapitalize: 'words' },
  email: { type: Kora_InputType.email, inputMode: 'email' },
  'current-password': { type: Kora_InputType.password },
  'new-password': { type: Kora_InputType.password },
};

/** One field of an account form; its own action, when given, overrides the form's. */
export type FieldRow = readonly [
  id: string,
  caption: string,
  controller: TextEditingController,
  validator: (text: string) => string | undefined,
  autoComplete: Autofill,
  action?: KoraTextInputAction,
];

/** The captioned fields of an account form, in the order of their rows. */
export function CaptionedFields({
  rows,
  textInputAction,
  captionClassName,
}: {
  rows: readonly FieldRow[];
  textInputAction: KoraTextInputAction;
  captionClassName?: string;
}) {
  return rows.map(([id, caption, controller, validator, autoComplete, action]) => (
    <CaptionedInput
      key={id}
      id={id}
      caption={caption}
      captionClassName={captionClassName}
      textInputAction={action ?? textInputAction}
      controller={controller}
      validator={validator}
      autoComplete={autoComplete}
      {...AUTOFILL_INPUT[autoComplete]}
    />
  ));
}
