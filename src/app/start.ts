// CONTRACT STUB: replaced by the entry work.
export {};
