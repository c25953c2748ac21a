import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type HTMLAttributes,
  type KeyboardEvent,
} from 'react';
import { Kora_InputType } from '../Common/enums';
import { h, t, w } from '../Common/styles';
import { ChangeNotifier } from '../Providers/change_notifier';
import { useKoraFormField } from './kora_form';
import './kora_inputs.css';

/**
 * Holds the text of one field. The screen owns it: it reads `text` whenever it needs the current
 * value (also in async handlers) and may set it, which redraws the field.
 */
export class TextEditingController extends ChangeNotifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  readonly setText = (text: string): void => {
    if (text === this.current) return;
    this.current = text;
    this.notifyListeners();
  };

  readonly clear = (): void => this.setText('');
}

/** A controller that lives as long as the calling component. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/** The controller's text, redrawing the caller whenever it changes. */
function useControllerText(controller: TextEditingController): string {
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(controller.subscribe, read, read);
}

export type KoraTextInputAction = 'next' | 'done' | 'go';

export interface KoraTextInputProps {
  controller: TextEditingController;
  type?: Kora_InputType;
  /** Gives a message while the text is not acceptable; run only when the form validates. */
  validator?: (text: string) => string | undefined;
  textInputAction?: KoraTextInputAction;
  /** Called with the current text when the keyboard's action key (Enter) is pressed. */
  onSubmitted?: (text: string) => void;
  textAlign?: 'start' | 'end';
  /** Design units; used only when `textAlign` is not start. */
  paddingLeft?: number;
  /** Design units. */
  paddingRight?: number;
  /** Lets the screen's caption label the field through `<label htmlFor>`. */
  id?: string;
  name?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  autoComplete?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: string;
  /** On the outer box, e.g. to size it inside a table row. */
  className?: string;
}

const FOCUSABLE_FIELDS = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled])';

/** Moves focus to the field after `input` in its form (or the page); closes the keyboard at the end. */
function focusNextField(input: HTMLInputElement): void {
  const scope: ParentNode = input.form ?? input.ownerDocument;
  const fields = [...scope.querySelectorAll<HTMLElement>(FOCUSABLE_FIELDS)];
  const next = fields[fields.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}

/** One-line text field with an optional validator, taking part in the enclosing `KoraForm`. */
export function KoraTextInput({
  controller,
  type,
  validator,
  textInputAction,
  onSubmitted,
  textAlign = 'start',
  paddingLeft = 0,
  paddingRight = 0,
  id,
  name,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
  autoComplete,
  inputMode,
  autoCapitalize = 'none',
  className,
}: KoraTextInputProps) {
  const text = useControllerText(controller);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const generatedId = useId();
  const inputId = id ?? generatedId;
  const messageId = `${inputId}-message`;

  // the form calls validate long after the render that registered it: read the latest validator
  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  });
  const validate = useCallback(() => {
    const result = validatorRef.current?.(controller.text);
    setMessage(result);
    return result === undefined;
  }, [controller]);
  useKoraFormField(validate);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Enter is the keyboard's action key here, never an implicit form submission
    event.preventDefault();
    const input = event.currentTarget;
    if (textInputAction === 'next') focusNextField(input);
    else input.blur();
    onSubmitted?.(controller.text);
  };

  const invalid = message !== undefined;
  const masked = type === Kora_InputType.password;

  return (
    <div className={className ? `kora-text-input ${className}` : 'kora-text-input'}>
      <input
        id={inputId}
        name={name}
        className={
          invalid
            ? 'kora-text-input__field kora-text-input__field--invalid'
            : 'kora-text-input__field'
        }
        // every kind gets the ordinary text keyboard; only the password kind is masked
        type={masked ? 'password' : 'text'}
        value={text}
        onChange={(event) => controller.setText(event.target.value)}
        onKeyDown={onKeyDown}
        enterKeyHint={textInputAction}
        aria-label={ariaLabel}
        aria-labelledby={ariaLabelledBy}
        aria-invalid={invalid}
        aria-describedby={invalid ? messageId : undefined}
        autoComplete={autoComplete}
        inputMode={inputMode}
        autoCapitalize={autoCapitalize}
        autoCorrect="off"
        spellCheck={masked ? false : undefined}
        style={{
          height: h(50),
          fontSize: t(12),
          textAlign,
          paddingTop: h(10),
          paddingBottom: h(10),
          paddingLeft: textAlign === 'start' ? w(15) : w(paddingLeft),
          paddingRight: w(paddingRight),
        }}
      />
      {/* zero height: a failing field is shown by its outline and never pushes the layout down */}
      <div
        id={messageId}
        className="kora-text-input__message"
        aria-live="polite"
        style={{ height: 0, overflow: 'hidden', fontSize: t(12) }}
      >
        {message}
      </div>
    </div>
  );
}
