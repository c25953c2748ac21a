import { KoraTextInput, type KoraTextInputProps } from '../Widgets/kora_text_input';
import './account_form.css';

export interface CaptionedInputProps extends KoraTextInputProps {
  id: string;
  caption: string;
  /** Extra class of the caption, for a caption style of the screen's own. */
  captionClassName?: string;
}

/** A caption above a text input, the caption naming the input for screen readers. */
export function CaptionedInput({ caption, captionClassName, ...input }: CaptionedInputProps) {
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
