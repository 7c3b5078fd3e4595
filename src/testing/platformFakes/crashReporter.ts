// Records what the crash reporter was told.
export const crashState = {
  userId: null as string | null,
  attributes: {} as Record<string, string>,
  calls: [] as string[],
};

export async function setUserId(userId: string): Promise<void> {
  crashState.calls.push('setUserId');
  crashState.userId = userId;
}

export async function setAttributes(attributes: Record<string, string>): Promise<void> {
  crashState.calls.push('setAttributes');
  Object.assign(crashState.attributes, attributes);
}

export function reset(): void {
  crashState.userId = null;
  crashState.attributes = {};
  crashState.calls = [];
}
