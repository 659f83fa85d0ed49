// Records the server sends and the bodies and queries the operations take,
// one file per entity. Ids and statuses arrive as numbers or digit text alike;
// the types say so.
export type * from './common'
export type * from './accounts'
export type * from './institutions'
export type * from './certificates'
export type * from './areas'
export type * from './messages'
export type * from './articles'
export type * from './demands'
export type * from './uploads'
export type * from './artworks'
export type * from './signTasks'
export type * from './artists'
