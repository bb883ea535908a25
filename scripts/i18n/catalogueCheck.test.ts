import { join } from 'node:path';

import en from '../../ui/i18n/en.json';
import hi from '../../ui/i18n/hi.json';
import { appSources, catalogueProblems, type Catalogue } from './catalogueCheck';

describe('the text catalogues', () => {
  it('are whole: the same keys and placeholders in both, each key used, each used key there', () => {
    expect(catalogueProblems({ en, hi }, appSources(join(__dirname, '..', '..')))).toEqual([]);
  });

  it('name each kind of fault', () => {
    const english: Catalogue = {
      home: { title: 'Home', greeting: 'Hello {{name}}', unused: 'Never shown' },
      wallet: { only: 'English only' },
    };
    const hindi: Catalogue = {
      home: { title: 'होम', greeting: 'नमस्ते {{person}}', unused: 'कभी नहीं' },
      wallet: { extra: ' ' },
    };
    const code = [
      {
        file: 'screens/Home.tsx',
        text: "t('home.title'); t('home.greeting'); t('home.gone'); t(\"wallet.only\"); 'wallet.extra'",
      },
    ];
    expect(catalogueProblems({ en: english, hi: hindi }, code)).toEqual([
      '"home.greeting" has different placeholders in the catalogues',
      '"wallet.extra" is missing from the en catalogue',
      '"wallet.extra" is empty in the hi catalogue',
      '"wallet.only" is missing from the hi catalogue',
      '"home.unused" is in the catalogues but no code uses it',
      'screens/Home.tsx asks for "home.gone", which no catalogue has',
    ]);
  });
});
