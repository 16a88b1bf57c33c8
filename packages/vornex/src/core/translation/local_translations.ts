/*
 * Holds the texts the app carries itself, as tables from language code to key to text, and gathers
 * them into one list. applyLocalizations walks that list and loads each language of each table
 * under the dictionary's 'local' source, before it loads the partner overrides. The tables differ
 * in the languages they cover: the message centre has Turkish and Hindi, the casino and promotions
 * tables have neither, and the Turkish table has nothing else. A key added in English also needs
 * its Ukrainian, Romanian and Croatian texts with the same placeholders, such as the {} in
 * 'Unread: {}', because built_in_texts.test.ts compares them.
 */
import type { TranslationMap } from '@vornex/commons_ui';
import { JsonFlattedMap } from '../../utils/json_flatted_map.ts';
import { startupTranslations } from './startup_translations.ts';

/** Language code to key-to-text map. */
export type TranslationTable = Readonly<Record<string, TranslationMap>>;

// The built-in texts: shown while the content service has no text for a key and the edition
// overrides none. The content service's texts always win over these.

/** The message centre. */
export const messagesTranslations: TranslationTable = {
  en: {
    txt_messages_title: 'Messages',
    txt_messages_empty: 'You have no messages yet',
    txt_messages_mark_all_read: 'Mark all as read',
    txt_messages_delete: 'Delete',
    txt_messages_unread: 'Unread: {}',
  },
  uk: {
    txt_messages_title: 'Повідомлення',
    txt_messages_empty: 'У вас ще немає повідомлень',
    txt_messages_mark_all_read: 'Позначити всі як прочитані',
    txt_messages_delete: 'Видалити',
    txt_messages_unread: 'Непрочитані: {}',
  },
  ro: {
    txt_messages_title: 'Mesaje',
    txt_messages_empty: 'Nu ai încă niciun mesaj',
    txt_messages_mark_all_read: 'Marchează toate ca citite',
    txt_messages_delete: 'Șterge',
    txt_messages_unread: 'Necitite: {}',
  },
  hr: {
    txt_messages_title: 'Poruke',
    txt_messages_empty: 'Još nemate poruka',
    txt_messages_mark_all_read: 'Označi sve kao pročitano',
    txt_messages_delete: 'Obriši',
    txt_messages_unread: 'Nepročitano: {}',
  },
  tr: {
    txt_messages_title: 'Mesajlar',
    txt_messages_empty: 'Henüz mesajınız yok',
    txt_messages_mark_all_read: 'Tümünü okundu olarak işaretle',
    txt_messages_delete: 'Sil',
    txt_messages_unread: 'Okunmamış: {}',
  },
  pt: {
    txt_messages_title: 'Mensagens',
    txt_messages_empty: 'Ainda não tem mensagens',
    txt_messages_mark_all_read: 'Marcar todas como lidas',
    txt_messages_delete: 'Eliminar',
    txt_messages_unread: 'Não lidas: {}',
  },
  hi: {
    txt_messages_title: 'संदेश',
    txt_messages_empty: 'अभी तक आपके पास कोई संदेश नहीं है',
    txt_messages_mark_all_read: 'सभी को पढ़ा हुआ चिह्नित करें',
    txt_messages_delete: 'हटाएँ',
    txt_messages_unread: 'अपठित: {}',
  },
  es: {
    txt_messages_title: 'Mensajes',
    txt_messages_empty: 'Todavía no tienes mensajes',
    txt_messages_mark_all_read: 'Marcar todos como leídos',
    txt_messages_delete: 'Eliminar',
    txt_messages_unread: 'No leídos: {}',
  },
};

/** Casino bet history and filters, game categories and search of the content service. */
export const casinoTranslations: TranslationTable = {
  en: {
    txt_bets_casino_history: 'Casino history',
    txt_bets_filter_period: 'Period',
    txt_casino_round_id: 'Round ID',
    native_bets_empty: 'No bets for this period',
    content_games_all: 'All games',
    content_search_placeholder: 'Search games',
    content_play_now: 'Play',
    content_demo: 'Demo',
  },
  uk: {
    txt_bets_casino_history: 'Історія казино',
    txt_bets_filter_period: 'Період',
    txt_casino_round_id: 'ID раунду',
    native_bets_empty: 'Немає ставок за цей період',
    content_games_all: 'Усі ігри',
    content_search_placeholder: 'Пошук ігор',
    content_play_now: 'Грати',
    content_demo: 'Демо',
  },
  ro: {
    txt_bets_casino_history: 'Istoric cazino',
    txt_bets_filter_period: 'Perioadă',
    txt_casino_round_id: 'ID rundă',
    native_bets_empty: 'Niciun pariu în această perioadă',
    content_games_all: 'Toate jocurile',
    content_search_placeholder: 'Caută jocuri',
    content_play_now: 'Joacă',
    content_demo: 'Demo',
  },
  hr: {
    txt_bets_casino_history: 'Povijest casina',
    txt_bets_filter_period: 'Razdoblje',
    txt_casino_round_id: 'ID runde',
    native_bets_empty: 'Nema oklada u ovom razdoblju',
    content_games_all: 'Sve igre',
    content_search_placeholder: 'Pretraži igre',
    content_play_now: 'Igraj',
    content_demo: 'Demo',
  },
  pt: {
    txt_bets_casino_history: 'Histórico do casino',
    txt_bets_filter_period: 'Período',
    txt_casino_round_id: 'ID da ronda',
    native_bets_empty: 'Sem apostas neste período',
    content_games_all: 'Todos os jogos',
    content_search_placeholder: 'Pesquisar jogos',
    content_play_now: 'Jogar',
    content_demo: 'Demo',
  },
  es: {
    txt_bets_casino_history: 'Historial del casino',
    txt_bets_filter_period: 'Periodo',
    txt_casino_round_id: 'ID de ronda',
    native_bets_empty: 'No hay apuestas en este periodo',
    content_games_all: 'Todos los juegos',
    content_search_placeholder: 'Buscar juegos',
    content_play_now: 'Jugar',
    content_demo: 'Demo',
  },
};

/** Promotions and tournaments. */
export const promotionsTranslations: TranslationTable = {
  en: {
    txt_promotions_title: 'Promotions',
    txt_promotions_more: 'Learn more',
    txt_tournaments_title: 'Tournaments',
    txt_tournaments_leaderboard: 'Leaderboard',
  },
  uk: {
    txt_promotions_title: 'Акції',
    txt_promotions_more: 'Детальніше',
    txt_tournaments_title: 'Турніри',
    txt_tournaments_leaderboard: 'Таблиця лідерів',
  },
  ro: {
    txt_promotions_title: 'Promoții',
    txt_promotions_more: 'Află mai mult',
    txt_tournaments_title: 'Turnee',
    txt_tournaments_leaderboard: 'Clasament',
  },
  hr: {
    txt_promotions_title: 'Promocije',
    txt_promotions_more: 'Saznaj više',
    txt_tournaments_title: 'Turniri',
    txt_tournaments_leaderboard: 'Ljestvica',
  },
  pt: {
    txt_promotions_title: 'Promoções',
    txt_promotions_more: 'Saber mais',
    txt_tournaments_title: 'Torneios',
    txt_tournaments_leaderboard: 'Classificação',
  },
  es: {
    txt_promotions_title: 'Promociones',
    txt_promotions_more: 'Más información',
    txt_tournaments_title: 'Torneos',
    txt_tournaments_leaderboard: 'Clasificación',
  },
};

/** The cashier, bonuses, bets, the bottom bar and service errors in Turkish. */
export const turkishTranslations: TranslationTable = {
  tr: {
    txt_balance_title: 'Bakiye',
    txt_deposit_title: 'Para yatır',
    txt_deposit_amount: 'Tutar',
    txt_deposit_min_amount: 'En az tutar: {}',
    txt_bonuses_title: 'Bonuslar',
    txt_bets_title: 'Bahislerim',
    txt_bottom_bar_menu: 'Menü',
    txt_documents_upload: 'Belge yükle',
    ext_pay_sys_unavailable: 'Ödeme yöntemi şu anda kullanılamıyor',
    accounting_error_1: 'Bilinmeyen hata',
    txt_accounting_error_2: 'Yanlış kullanıcı adı veya şifre',
  },
};

/** The four tables, each language as the dictionary's built-in source; the last three flattened. */
export function localTranslationTables(): readonly TranslationTable[] {
  // Flattens the texts of one language at a time and puts the language code back as the outer key,
  // so the code never becomes part of a text key. For the Turkish table the single entry 'tr' goes
  // in and a single entry 'tr' comes out, holding the flattened cashier, bonus and bet texts. The
  // source table is not reassigned: a new outer object is built on each call, so callers should
  // not expect the same object twice for these tables, while the startup and message tables are
  // handed out as they are.
  const flattened = (table: TranslationTable): TranslationTable =>
    Object.fromEntries(
      Object.entries(table).map(([language, texts]) => [
        language,
        JsonFlattedMap.flattenJson(texts),
      ]),
    );
  // A table has to be listed here to have any effect: applyLocalizations loads what this returns,
  // and the tests in built_in_texts.test.ts run over the same list. Those tests name the tables by
  // position, so startupTranslations is 'built-in table 0' and a table put in the middle renames
  // the ones after it. A language that a table lacks is simply absent from it, with no English put
  // in its place. The Turkish table has no English part, so the key comparison there sets an empty
  // table against an empty one and its texts go unchecked.
  return [
    startupTranslations,
    messagesTranslations,
    flattened(casinoTranslations),
    flattened(promotionsTranslations),
    flattened(turkishTranslations),
  ];
}
