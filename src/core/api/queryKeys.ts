// One key factory per resource: the short name first, then the parameters and filters.
// Screens never write literal keys; invalidating by the first part reaches every variant.

export const currencyKeys = {
  all: ['currencies'] as const,
};
