import { createContext, forwardRef, type ReactNode, useContext, useImperativeHandle, useRef } from "react";

/** Something in a form that checks itself and shows its own message. */
export interface FormFieldHandle {
  validate(): boolean;
}

interface FormRegistry {
  add(field: FormFieldHandle): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

/** The form's handle: validates every field inside it. */
export interface FormVTHandle {
  validate(): boolean;
}

/** A form whose fields take part in one validation. */
export const FormVT = forwardRef<FormVTHandle, { children: ReactNode }>(function FormVT({ children }, ref) {
  const fields = useRef(new Set<FormFieldHandle>());
  const registry = useRef<FormRegistry>({
    add(field) {
      fields.current.add(field);
      return () => fields.current.delete(field);
    },
  }).current;
  useImperativeHandle(ref, () => ({
    validate: () => [...fields.current].map((f) => f.validate()).every(Boolean),
  }));
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
});

export function useFormRegistry(): FormRegistry | null {
  return useContext(FormContext);
}
