import {
  createContext,
  useContext,
  useEffect,
  useState,
  type FormHTMLAttributes,
  type ReactNode,
} from 'react';

/** What a screen holds to check its form; fields show their own state when it runs. */
export interface KoraFormHandle {
  /** Runs every field's validator; true only when none of them reported a message. */
  validate(): boolean;
}

/** A field's part in validation: runs its validator, shows the outcome, answers whether it passed. */
export type KoraFieldValidate = () => boolean;

class FormRegistry implements KoraFormHandle {
  private readonly fields = new Set<{ validate: KoraFieldValidate }>();

  register(validate: KoraFieldValidate): () => void {
    // a wrapper per registration, so a field mounted twice (strict mode) is still counted once
    const entry = { validate };
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }

  validate = (): boolean => {
    let valid = true;
    // every field runs, also after the first failure, so each one shows its own state
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  };
}

const FormContext = createContext<FormRegistry | null>(null);

/** Creates the handle of one form; pass it to `KoraForm` and call `validate()` from a handler. */
export function useKoraForm(): KoraFormHandle {
  const [registry] = useState(() => new FormRegistry());
  return registry;
}

/**
 * Joins the nearest enclosing `KoraForm`; outside a form nothing is registered and the field is
 * never validated. `validate` must be stable (wrap it in useCallback).
 */
export function useKoraFormField(validate: KoraFieldValidate): void {
  const registry = useContext(FormContext);
  useEffect(() => registry?.register(validate), [registry, validate]);
}

export interface KoraFormProps extends Omit<FormHTMLAttributes<HTMLFormElement>, 'onSubmit'> {
  /** Left out for a form that is never validated, e.g. one that only groups its fields. */
  form?: KoraFormHandle;
  children?: ReactNode;
}

/**
 * A form whose fields validate only when the screen asks; it never submits or reloads the page
 * (Enter in a field is handled by the field itself).
 */
export function KoraForm({ form, children, ...rest }: KoraFormProps) {
  const [ownRegistry] = useState(() => new FormRegistry());
  if (form !== undefined && !(form instanceof FormRegistry)) {
    throw new Error('KoraForm needs a handle made by useKoraForm()');
  }
  return (
    <FormContext.Provider value={form ?? ownRegistry}>
      <form {...rest} noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
