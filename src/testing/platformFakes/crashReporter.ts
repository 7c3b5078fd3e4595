// Records what the crash reporter was told.
export const crashState = {
  userId: null as string | null,
  attributes: {} as Record<string, string>,
  calls: [] as string[],
  errors: [] as Error[],
};

export async function setUserId(userId: string): Promise<void> {
  crashState.calls.push('setUserId');
  crashState.userId = userId;
}

export async function setAttributes(attributes: Record<string, string>): Promise<void> {
  crashState.calls.push('setAttributes');
  // Merges into what is there: a repeated key takes the new value, and keys from earlier calls
  // stay.
  Object.assign(crashState.attributes, attributes);
}

export async function recordError(error: Error): Promise<void> {
  crashState.calls.push('recordError');
  crashState.errors.push(error);
}

export function reset(): void {
  // New arrays replace the old ones, so a reference taken before the reset keeps its old entries.
  crashState.errors = [];
  crashState.userId = null;
  crashState.attributes = {};
  crashState.calls = [];
}
