import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { FormEvent, ReactNode } from 'react';
import { useControllerText } from './text_controller';
import type { TextController } from './text_controller';

interface FieldEntry {
  readonly controller: TextController;
  /** Runs the field's checks on its current text and shows the message from now on. */
  validate(): boolean;
  /** Draws the field again with its message shown (a refusal came in). */
  show(): void;
}

interface Refusal {
  /** The text the server refused; the message holds while the field still has it. */
  readonly text: string;
  readonly message: string;
}

/** What a screen holds to validate its form, like a form key. */
export class FormController {
  readonly #fields = new Set<FieldEntry>();
  readonly #refusals = new Map<TextController, Refusal>();

  /** Checks every field (all of them show their message) and tells whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) valid = field.validate() && valid;
    return valid;
  }

  /**
   * Shows the server's refusal of a field under it, from now until the shopper changes that
   * field's text; a field of this form that the refusal names is the place for it, not a toast.
   */
  refuse(controller: TextController, message: string): void {
    this.#refusals.set(controller, { text: controller.text, message });
    for (const field of this.#fields) if (field.controller === controller) field.show();
  }

  /** The standing refusal of the field, while its text is the one refused. */
  refusalOf(controller: TextController, text: string): string | undefined {
    const refusal = this.#refusals.get(controller);
    return refusal && refusal.text === text ? refusal.message : undefined;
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
  const [, redraw] = useState(0);
  const latestValidator = useRef(validator);

  useEffect(() => {
    latestValidator.current = validator;
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      controller,
      show: () => {
        setActive(true);
        redraw((n) => n + 1);
      },
      validate: () => {
        setActive(true);
        const text = controller.text;
        return (latestValidator.current(text) ?? form.refusalOf(controller, text)) === undefined;
      },
    });
  }, [form, controller]);

  return {
    error: active ? (validator(text) ?? form?.refusalOf(controller, text)) : undefined,
    markChanged: () => setActive(true),
  };
}
