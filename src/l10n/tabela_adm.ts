// Staff console texts: tabs, accounts, reports, mail and gifts, events, balancing, orders, team
// roles and the audit log.

import type { Entrada } from './entrada';

/**
 * "as const satisfies" keeps the exact keys in the type while the compiler still rejects a row
 * that lacks a language or has an extra one. Keys must not recur in another part of PARTES_TABELA,
 * including those without the adm_ prefix, such as motivo. The three texts of a row must use the
 * same placeholder names, in whatever order the language needs: adm_confirmar_tirar has {n} first
 * in Japanese and {p} first in English. The papel_ and grupo_ keys are also built at run time from
 * a prefix and a value, so searching for the whole key may not find their use.
 */
export const TEXTOS_ADM = {
  // Tabs
  adm_resumo: { ja: '概要', pt: 'Resumo', en: 'Summary' },
  adm_contas: { ja: 'アカウント', pt: 'Contas', en: 'Accounts' },
  adm_relatos: { ja: '通報', pt: 'Denúncias', en: 'Reports' },
  adm_correio: { ja: 'メール', pt: 'Correio', en: 'Mail' },
  adm_presentes: { ja: 'プレゼント', pt: 'Presentes', en: 'Gifts' },
  adm_eventos: { ja: 'イベント', pt: 'Eventos', en: 'Events' },
  adm_balanceamento: { ja: 'バランス調整', pt: 'Balanceamento', en: 'Balancing' },
  adm_pedidos: { ja: '注文', pt: 'Pedidos', en: 'Orders' },
  adm_equipe: { ja: 'チーム', pt: 'Equipe', en: 'Team' },
  adm_auditoria: { ja: '監査ログ', pt: 'Auditoria', en: 'Audit log' },
  adm_motivo_dica: {
    ja: '理由（監査ログに残ります）',
    pt: 'Motivo (fica no registro de auditoria)',
    en: 'Reason (kept in the audit log)',
  },
  motivo: { ja: '理由', pt: 'Motivo', en: 'Reason' },

  // Staff roles
  papel_dono: { ja: 'オーナー', pt: 'Dono', en: 'Owner' },
  papel_admin: { ja: '管理者', pt: 'Admin', en: 'Admin' },
  papel_financeiro: { ja: '経理', pt: 'Financeiro', en: 'Finance' },
  papel_suporte: { ja: 'サポート', pt: 'Suporte', en: 'Support' },
  papel_conteudo: { ja: 'コンテンツ', pt: 'Conteúdo', en: 'Content' },
  papel_leitura: { ja: '閲覧のみ', pt: 'Somente leitura', en: 'Read-only' },
  papel_gm: { ja: 'GM', pt: 'GM', en: 'GM' },

  // Summary
  adm_ativos_hoje: { ja: '今日のアクティブ', pt: 'Ativos hoje', en: 'Active today' },
  adm_ativos_7d: { ja: '7日間のアクティブ', pt: 'Ativos em 7 dias', en: 'Active 7 days' },
  adm_contas_tot: { ja: 'アカウント', pt: 'Contas', en: 'Accounts' },
  adm_convidados: { ja: 'ゲスト', pt: 'Convidados', en: 'Guests' },
  adm_batalhas: { ja: '24時間のバトル', pt: 'Batalhas em 24 h', en: 'Battles 24 h' },
  adm_relatos_abertos: { ja: '未対応の通報', pt: 'Denúncias abertas', en: 'Open reports' },
  adm_receita30: { ja: '30日間の売上', pt: 'Receita em 30 dias', en: 'Revenue 30 days' },
  adm_compras: { ja: '実際の購入', pt: 'Compras reais', en: 'Real purchases' },

  // Accounts and the account card
  buscar_jogador: { ja: 'プレイヤーを探す', pt: 'Buscar jogador', en: 'Find player' },
  adm_sem_email: { ja: 'メールなし', pt: 'sem e-mail', en: 'no email' },
  adm_suspensa: { ja: '停止中', pt: 'suspensa', en: 'suspended' },
  adm_convidado: { ja: 'ゲスト', pt: 'convidado', en: 'guest' },
  adm_revisao: { ja: 'ストア審査', pt: 'revisão da loja', en: 'store review' },
  adm_ficha: { ja: 'アカウント情報', pt: 'Ficha da conta', en: 'Account card' },
  adm_criada: { ja: '作成日', pt: 'Criada', en: 'Created' },
  adm_ultimo: { ja: '最終ログイン', pt: 'Visto por último', en: 'Last seen' },
  adm_silenciada_ate: { ja: '発言制限の期限', pt: 'Silenciada até', en: 'Muted until' },
  adm_papeis: { ja: '役割', pt: 'Papéis', en: 'Roles' },
  adm_silenciar_24h: { ja: '24時間発言制限', pt: 'Silenciar 24 h', en: 'Mute 24 h' },
  adm_tirar_silencio: { ja: '発言制限を解除', pt: 'Tirar silêncio', en: 'Unmute' },
  adm_suspender: { ja: '停止する', pt: 'Suspender', en: 'Suspend' },
  adm_reativar: { ja: '再開する', pt: 'Reativar', en: 'Reactivate' },

  // Reports
  adm_sem_relatos: {
    ja: '通報はありません。平和です！',
    pt: 'Nenhuma denúncia. Tudo calmo!',
    en: 'No reports. All calm!',
  },
  adm_resolver: { ja: '対応済みにする', pt: 'Resolver', en: 'Resolve' },
  adm_renomear: { ja: '名前をリセット', pt: 'Redefinir nome', en: 'Reset name' },
  adm_renomear_fogueira: {
    ja: 'たき火の名前をリセット',
    pt: 'Redefinir nome da Fogueira',
    en: 'Reset Campfire name',
  },
  adm_apagar_msg: { ja: 'メッセージを削除', pt: 'Apagar mensagem', en: 'Delete message' },
  adm_ver_conta: { ja: 'アカウントを見る', pt: 'Ver conta', en: 'View account' },

  // Mail and gifts
  adm_comunicado_todos: {
    ja: '全員へのお知らせ',
    pt: 'Comunicado para todos',
    en: 'Announcement to everyone',
  },
  adm_texto: { ja: '本文', pt: 'Texto', en: 'Text' },
  adm_preencha: {
    ja: 'タイトルと本文を入力してください。',
    pt: 'Preencha o título e o texto.',
    en: 'Fill in title and text.',
  },
  adm_teto_info: {
    ja: '1回の送付上限：木材{m}・火種{b}・火花{f}',
    pt: 'Seu teto por envio: madeira {m} · brasas {b} · faíscas {f}',
    en: 'Your per-send cap: wood {m} · embers {b} · sparks {f}',
  },
  adm_acima_teto: {
    ja: '役割の上限を超えています（{tipo}：{n}まで）。',
    pt: 'Acima do limite do seu papel ({tipo}: até {n}).',
    en: 'Above your role limit ({tipo}: up to {n}).',
  },
  adm_correio_ajuda: {
    ja: 'お知らせは、チームの署名入りで全プレイヤーに届く1通のメールです。',
    pt: 'Um comunicado é uma única carta entregue a todos os jogadores, assinada pela Equipe.',
    en: 'An announcement is a single letter delivered to every player, signed by the Team.',
  },
  adm_presente_ajuda: {
    ja: '1人へのプレゼント：「アカウント」タブでそのプレイヤーのアカウントを開いてください。',
    pt: 'Presente para um jogador: abra a conta dele na aba Contas.',
    en: 'Gift to one player: open their account in the Accounts tab.',
  },
  adm_presente_update: { ja: 'アップデート記念プレゼント', pt: 'Presente de atualização', en: 'Update gift' },
  adm_presente_update_ajuda: {
    ja: '公開バージョンごとに1回：実アカウント全員にメールで火花を贈ります（量はセントラルで設定）。',
    pt: 'Uma vez por versão publicada: faíscas para todas as contas reais pelo correio (quantidade definida na Central).',
    en: 'Once per published version: sparks to every real account by mail (amount set in the Central).',
  },
  adm_versao: { ja: 'バージョン（例：1.0.5）', pt: 'Versão (ex.: 1.0.5)', en: 'Version (e.g. 1.0.5)' },
  adm_presente_update_ok: {
    ja: '{n}件のアカウントに送りました（火花{f}個）。',
    pt: 'Enviado para {n} contas ({f} faíscas).',
    en: 'Sent to {n} accounts ({f} sparks).',
  },
  enviar_pedido: { ja: '送信', pt: 'Enviar', en: 'Send' },

  // Events
  adm_eventos_ajuda: {
    ja: 'イベントブーストはセントラルで作成し、全員に適用されます（最長72時間）。',
    pt: 'Os bônus de evento são criados na Central e valem para todos (até 72 h).',
    en: 'Event boosts are created in the Central and apply to everyone (up to 72 h).',
  },
  adm_ligar: { ja: '開始', pt: 'Iniciar', en: 'Start' },
  adm_eventos_lista: { ja: '最近のイベント', pt: 'Eventos recentes', en: 'Recent events' },
  adm_sem_eventos: {
    ja: '最近のイベントはありません。',
    pt: 'Nenhum evento recente.',
    en: 'No recent events.',
  },
  adm_encerrar: { ja: '終了', pt: 'Encerrar', en: 'End' },

  // Balancing
  adm_filtrar: { ja: 'パラメータを絞り込む', pt: 'Filtrar parâmetros', en: 'Filter parameters' },
  adm_bal_edita: {
    ja: '変更はすぐに反映され、理由とともに記録されてセントラルに保存されます。',
    pt: 'Cada mudança vale na hora, fica registrada com um motivo e é salva na Central.',
    en: 'Each change applies at once, is logged with a reason and saved in the Central.',
  },
  adm_bal_le: {
    ja: 'あなたの役割ではバランスの閲覧のみできます。',
    pt: 'Seu papel só pode ver o balanceamento.',
    en: 'Your role can only view balancing.',
  },
  adm_padrao: { ja: 'デフォルト', pt: 'Padrão', en: 'Default' },
  adm_faixa: { ja: '範囲', pt: 'Faixa', en: 'Range' },
  adm_previa: { ja: 'プレビュー', pt: 'Prévia', en: 'Preview' },
  grupo_recompensa: { ja: '報酬', pt: 'Recompensas', en: 'Rewards' },
  grupo_loja: { ja: 'ショップとオファー', pt: 'Loja e ofertas', en: 'Shop and offers' },
  grupo_custo: { ja: 'コスト', pt: 'Custos', en: 'Costs' },
  grupo_tempo: { ja: '時間', pt: 'Tempos', en: 'Times' },
  grupo_moeda_free: { ja: '資源', pt: 'Recursos', en: 'Resources' },
  grupo_moeda_premium: { ja: '火花', pt: 'Faíscas', en: 'Sparks' },
  grupo_outro: { ja: 'その他', pt: 'Outros', en: 'Other' },

  // Orders, team and audit log
  adm_sem_pedidos: { ja: 'まだ注文はありません。', pt: 'Nenhum pedido ainda.', en: 'No orders yet.' },
  adm_equipe_ajuda: {
    ja: '役割はプレイヤーには表示されません。',
    pt: 'Os papéis nunca aparecem para os jogadores.',
    en: 'Roles are never shown to players.',
  },
  adm_dar_papel: { ja: '役割を付与', pt: 'Dar papel', en: 'Grant role' },
  adm_id_conta: { ja: 'アカウントID', pt: 'ID da conta', en: 'Account ID' },
  adm_sem_registros: { ja: 'まだ記録はありません。', pt: 'Nenhum registro ainda.', en: 'No records yet.' },
  adm_so_minhas: {
    ja: '自分の操作だけを表示しています。',
    pt: 'Mostrando só as suas ações.',
    en: 'Showing only your actions.',
  },
  adm_sistema: { ja: 'システム', pt: 'sistema', en: 'system' },
  painel_web: { ja: 'Webパネル', pt: 'Painel web', en: 'Web panel' },
  // Confirmations and refusals of the console
  adm_confirmar_titulo: { ja: '確認', pt: 'Confirmar', en: 'Confirm' },
  adm_confirmar_todos: {
    ja: '「{t}」を全プレイヤーに送りますか？報酬：{r}',
    pt: 'Enviar “{t}” para todos os jogadores? Recompensas: {r}',
    en: 'Send “{t}” to every player? Rewards: {r}',
  },
  adm_sem_recompensa: { ja: 'なし', pt: 'nenhuma', en: 'none' },
  adm_confirmar_update: {
    ja: 'バージョン{v}のアップデート記念プレゼントを全ての実アカウントに送りますか？',
    pt: 'Enviar o presente da versão {v} para todas as contas reais?',
    en: 'Send the update gift of version {v} to every real account?',
  },
  adm_confirmar_dar: {
    ja: '{n}に役割「{p}」を付与しますか？',
    pt: 'Dar o papel “{p}” a {n}?',
    en: 'Grant the role “{p}” to {n}?',
  },
  adm_confirmar_tirar: {
    ja: '{n}から役割「{p}」を外しますか？',
    pt: 'Tirar o papel “{p}” de {n}?',
    en: 'Remove the role “{p}” from {n}?',
  },
  adm_tirar_papel: { ja: '役割を外す', pt: 'Tirar papel', en: 'Remove role' },
  adm_id_vazio: {
    ja: 'アカウントIDを入力してください。',
    pt: 'Escreva o ID da conta.',
    en: 'Write the account ID.',
  },
  adm_previa_de: { ja: '値 {v} のプレビュー', pt: 'Prévia para {v}', en: 'Preview for {v}' },
  e_versao_invalida: {
    ja: 'バージョンは 1.0.5 の形式で入力してください。',
    pt: 'Escreva a versão no formato 1.0.5.',
    en: 'Write the version as 1.0.5.',
  },
  e_versao_ja_presenteada: {
    ja: 'このバージョンのプレゼントは送信済みです。',
    pt: 'O presente desta versão já foi enviado.',
    en: 'This version’s gift was already sent.',
  },
  e_proprio_papel: {
    ja: '自分の役割は変更できません。',
    pt: 'Você não pode mudar os seus próprios papéis.',
    en: 'You cannot change your own roles.',
  },
  e_propria_conta: {
    ja: '自分のアカウントには実行できません。',
    pt: 'Não é possível fazer isso com a sua própria conta.',
    en: 'You cannot do this to your own account.',
  },
} as const satisfies Record<string, Entrada>;
