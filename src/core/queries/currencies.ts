import { useQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import { answeredQuery } from './answered';

// The country-code list of the profile form rides on GET /currencies.
export const currencyKeys = {
  all: ['currencies'] as const,
};

export function useCurrenciesQuery() {
  return useQuery({
    queryKey: currencyKeys.all,
    queryFn: answeredQuery(apiServices.getCurrencies),
  });
}
