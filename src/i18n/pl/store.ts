/*
 * Polish wording for what the data layer refuses or reports: player edits, battles, backups and
 * restoring a file. Restore messages nest, as one text can fill a slot of another, so whether a
 * text has a capital letter and a full stop depends on where it ends up. Table, column and type
 * names come in as values and stay untranslated.
 */
import type en from '../en/store';
import type { Texts } from '../texts';

/**
 * `problems` are clauses without a capital or full stop, because `notClean` brings both: table
 * `players` and column `name` give `Plik nie jest czystą kopią zapasową Tarnix: tabela „players”
 * nie ma kolumny „name”.` `restartToContinue` adds no punctuation after its reason, which must
 * therefore be a whole sentence, such as `emptyFile`. `quotedName` puts Polish quotation marks
 * round one name, since `triggers` has none of its own. `players.nameMissing` has the same wording
 * as `form.missingBody` in the Polish player texts, so change both together.
 */
const store: Texts<typeof en, 'one' | 'few' | 'many' | 'other'> = {
  players: {
    nameMissing: 'Podaj imię swojego zawodnika, zanim przejdziesz dalej.',
    gone: 'Ten gracz został w międzyczasie usunięty; nie ma już czego edytować.',
    portraitTaken: 'Ten portret należy już do innego gracza. Wybierz wolny.',
    badIdentity: 'Aplikacja nie zna takiej płci albo takiego portretu.',
  },
  battles: {
    notRunning: 'Ta partia nie jest już zapisana jako trwająca.',
    notDecided: 'Ta partia nie jest już zapisana jako rozstrzygnięta.',
  },
  stillHeld: 'Dane są jeszcze zajęte przez zamykaną stronę Tarnix.',
  backup: {
    shareTitle: 'Eksport kopii zapasowej Tarnix',
    noDatabase: 'Nie znaleziono bazy danych do skopiowania.',
    saved: 'Kopia zapasowa zapisana!',
    cannotCopy: 'Nie da się skopiować połączenia z bazą danych.',
  },
  restore: {
    unreadable: 'Nie udało się odczytać pliku ({{status}}).',
    restartToContinue:
      '{{reason}} Twoje dane nie zostały zastąpione; uruchom aplikację ponownie, aby kontynuować.',
    emptyFile: 'Plik jest pusty.',
    notABackup: 'To nie jest kopia zapasowa Tarnix.',
    damaged: 'Plik kopii zapasowej jest uszkodzony albo niekompletny.',
    foreignDatabase: 'Plik jest bazą danych, ale nie kopią zapasową Tarnix.',
    triggers:
      'Plik zawiera wyzwalacze (polecenia, które uruchamiałyby się po cichu w Tarnix), których kopia Tarnix nigdy nie ma, więc go nie przywrócono: {{names}}.',
    quotedName: '„{{name}}”',
    idsTooLarge:
      'Plik zawiera numery rekordów za duże, by Tarnix mógł je dokładnie przechować, więc go nie przywrócono (w „{{table}}”).',
    notClean: 'Plik nie jest czystą kopią zapasową Tarnix: {{problem}}.',
    problems: {
      missingColumn: 'tabela „{{table}}” nie ma kolumny „{{column}}”',
      wrongType: 'kolumna „{{column}}” w „{{table}}” ma typ {{actual}} zamiast {{expected}}',
      untyped: 'kolumna „{{column}}” w „{{table}}” nie ma typu zamiast {{expected}}',
      notKey: 'kolumna „{{column}}” w „{{table}}” nie jest numerem rekordu tabeli',
      inKey: 'kolumna „{{column}}” w „{{table}}” należy do klucza tabeli, czego w Tarnix nigdy nie ma',
      mayBeEmpty: 'kolumna „{{column}}” w „{{table}}” może zostać pusta, na co Tarnix nigdy nie pozwala',
      mustBeFilled: 'kolumna „{{column}}” w „{{table}}” musi być zawsze wypełniona, czego Tarnix nie robi',
      wrongDefault: 'kolumna „{{column}}” w „{{table}}” nie zaczyna się od {{value}}',
      extraColumn:
        'tabela „{{table}}” ma dodatkową kolumnę „{{column}}”, którą trzeba wypełnić, a Tarnix tego nie potrafi',
      reusesNumbers: 'tabela „{{table}}” używałaby ponownie numerów usuniętych rekordów',
      checkRules: 'tabela „{{table}}” ma reguły CHECK, których Tarnix nie zna',
      uniqueIndex: 'tabela „{{table}}” odrzuca powtórzone wartości („{{index}}”), na które Tarnix pozwala',
      unknownLink:
        'kolumna „{{column}}” w „{{table}}” jest powiązana z „{{target}}” w sposób, którego Tarnix nie zna',
    },
  },
};

export default store;
