import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { FormEvent, ReactNode } from 'react';
import { useControllerText } from './text_controller';
import type { TextController } from './text_controller';

interface FieldEntry {
  /** Runs the field's checks on its current text and shows the message from now on. */
  validate(): boolean;
}

/** What a screen holds to validate its form, like a form key. */
export class FormController {
  readonly #fields = new Set<FieldEntry>();

  /** Checks every field (all of them show their message) and tells whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) valid = field.validate() && valid;
    return valid;
  }

  register(field: FieldEntry): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }
}

/** A form controller that lives as long as the calling view. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

export interface FormProps {
  readonly controller: FormController;
  readonly children: ReactNode;
  /** The keyboard's submit (Enter / "Go"); the screen usually calls controller.validate() in it. */
  readonly onSubmit?: () => void;
  readonly className?: string;
  readonly 'aria-label'?: string;
}

/** A form whose fields validate as the user interacts with them: a field shows its message once changed. */
export function Form({ controller, children, onSubmit, className, 'aria-label': ariaLabel }: FormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={controller}>
      <form noValidate className={className} aria-label={ariaLabel} onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export interface FormFieldState {
  /** The message to show under the field, or undefined. */
  readonly error: string | undefined;
  /** Call when the user changed the text: from then on the field shows its message. */
  readonly markChanged: () => void;
}

/**
 * Joins a field to the enclosing Form (if any). `validator` returns the message to show, or undefined.
 * Messages are hidden until the user changes the field or the form is validated. The form reads the
 * controller's text at the moment it validates, so a text set just before validate() counts.
 */
export function useFormField(
  validator: (text: string) => string | undefined,
  controller: TextController,
): FormFieldState {
  const form = useContext(FormContext);
  const text = useControllerText(controller);
  const [active, setActive] = useState(false);
  const latestValidator = useRef(validator);

  useEffect(() => {
    latestValidator.current = validator;
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        setActive(true);
        return latestValidator.current(controller.text) === undefined;
      },
    });
  }, [form, controller]);

  return {
    error: active ? validator(text) : undefined,
    markChanged: () => setActive(true),
  };
}
