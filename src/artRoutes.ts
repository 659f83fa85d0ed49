// The artwork addresses moved to router/paths; this keeps older imports working.
export * from './router/paths'
