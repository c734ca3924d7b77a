import { createContext, useContext } from 'react';

import type { FormData } from './documentRules';

export type FormDataContextValue = {
  formData: FormData;
  /** Merges a partial record into the form data. */
  saveFormData: (part: FormData) => void;
};

export const FormDataContext = createContext<FormDataContextValue | undefined>(undefined);

/** The personal data the signing screens share for as long as the signing stack lives. */
export function useFormData(): FormDataContextValue {
  const value = useContext(FormDataContext);
  if (!value) throw new Error('useFormData outside of the signing stack');
  return value;
}
