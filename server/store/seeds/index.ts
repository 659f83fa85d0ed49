// Every seed module, run in this order on start and on each reset. A new area
// appends its module at the end: one import line and one list line of its own.
import type { SeedModule } from '../index'
import { accounts } from './accounts'
import { agencies } from './agencies'
import { artists } from './artists'
import { artworks } from './artworks'
import { signTasks } from './sign-tasks'
import { demands } from './demands'
import { messages } from './messages'
import { content } from './content'
import { home } from './home'
import { schools } from './schools'
import { signin } from './signin'
import { certificateSeeds } from './certificates'
import { artistsDirectory } from './artists-directory'
import { filing } from './filing'
import { idCards } from './idcards'
import { identity } from './identity'
import { accountPages } from './account-pages'
import { record } from './record'
import { artworkLists } from './artwork-lists'
import { esign } from './esign'
import { featurePoints } from './feature-points'

export const seedModules: SeedModule[] = [
  accounts,
  agencies,
  artists,
  artworks,
  signTasks,
  demands,
  messages,
  content,
  home,
  schools,
  signin,
  certificateSeeds,
  artistsDirectory,
  filing,
  idCards,
  identity,
  accountPages,
  record,
  artworkLists,
  esign,
  featurePoints,
]
