import type { FieldValues, Path, PathValue, UseFormSetValue } from 'react-hook-form';

/** Writes each entry of `values` into its own field of the form, through the form's setter. */
export function writeFields<V extends FieldValues>(setValue: UseFormSetValue<V>, values: Partial<V>): void {
  for (const [name, value] of Object.entries(values)) {
    // Each entry is its own top-level field's value; the entries lose that pairing.
    setValue(name as Path<V>, value as PathValue<V, Path<V>>);
  }
}
