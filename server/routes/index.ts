// Every route module of the stand-in; a new area adds its module here, one import
// line and one list line of its own.
import type { RouteModule } from '../context'
import * as account from './account'
import * as website from './website'
import * as codes from './codes'
import * as area from './area'
import * as signin from './signin'
import * as content from './content'
import * as school from './school'
import * as esign from './esign'
import * as home from './home'
import * as messages from './messages'
import * as artworksPublic from './artworks-public'
import * as oss from './oss'
import * as upload from './upload'
import * as certificates from './certificates'
import * as artists from './artists'
import * as filing from './filing'
import * as identity from './identity'
import * as institutions from './institutions'
import * as accountCare from './account-care'
import * as artistLists from './artist-lists'
import * as agencyFigures from './agency-figures'
import * as record from './record'
import * as demands from './demands'
import * as artworkLists from './artwork-lists'
import * as signTasks from './sign-tasks'
import * as fileService from './file-service'

export const routeModules: RouteModule[] = [
  account,
  website,
  codes,
  area,
  signin,
  content,
  school,
  esign,
  home,
  messages,
  artworksPublic,
  oss,
  upload,
  certificates,
  // before the artist routes: it answers the claim list and claims, and passes the rest on
  identity,
  artists,
  filing,
  institutions,
  accountCare,
  artistLists,
  agencyFigures,
  record,
  demands,
  artworkLists,
  signTasks,
  fileService,
]
