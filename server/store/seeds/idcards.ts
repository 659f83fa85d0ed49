// Identity-card pictures the stand-in's recognition knows, by the SHA-256 of their
// bytes. The pictures are in server/fixtures/idcards (drawn by server/tools/draw-idcards.ts);
// tests upload them as a user would photograph a card.
import { readFileSync } from 'node:fs'
import type { SeedModule } from '../index'
import { sha256 } from '../../values'

export interface IdCardFixture {
  file: string
  side: 'front' | 'back'
  name: string
  idNum: string
  availablePeriod: string
}

const person = (key: string, name: string, idNum: string, availablePeriod: string): IdCardFixture[] => [
  { file: `${key}-front.png`, side: 'front', name, idNum, availablePeriod: '' },
  { file: `${key}-back.png`, side: 'back', name: '', idNum: '', availablePeriod },
]

export const ID_CARDS: IdCardFixture[] = [
  // member02, who has no records yet
  ...person('song', '宋知远', '330106199508120021', '2020.08.12-2040.08.12'),
  // the identity of an artist an institution added, for claiming
  ...person('gu', '顾远山', '330102197012120018', '2010.12.12-长期'),
  // a person no account knows, for institutions completing an artist's identity
  ...person('wu', '吴成章', '310104197604180053', '2016.04.18-2036.04.18'),
]

export const idCardFile = (file: string): URL => new URL('../../fixtures/idcards/' + file, import.meta.url)

export const idCards: SeedModule = {
  name: 'idcards',
  seed(store) {
    store.idCards.insertAll(
      ID_CARDS.map(({ file: _file, ...card }, i) => ({ ...card, id: sha256(readFileSync(idCardFile(ID_CARDS[i]!.file))) })),
    )
  },
}
