// Every route module of the stand-in; a new area adds its module here.
import type { RouteModule } from '../context'
import * as account from './account'
import * as website from './website'

export const routeModules: RouteModule[] = [account, website]
