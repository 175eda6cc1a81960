import { useCallback, useRef, useState } from 'react';

/** Form values and a setter by field name; the name "reset" restores the initial values. */
export function useForm<T extends Record<string, string>>(initialValues: T) {
  const initial = useRef(initialValues);
  const [values, setValues] = useState<T>(initialValues);

  const setForm = useCallback((field: keyof T | 'reset', value?: string) => {
    if (field === 'reset') {
      setValues(initial.current);
      return;
    }
    setValues(current => ({ ...current, [field]: value ?? '' }));
  }, []);

  return [values, setForm] as const;
}
