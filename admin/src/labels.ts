// The office's words for the server's codes that have no table of their own in contract/.

export const roleLabel = { admin: 'প্রশাসক', staff: 'কর্মী' } as const;
