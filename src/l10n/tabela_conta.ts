// Sign-in, account and settings texts, and the question when another device asks for the account.

import type { Entrada } from './entrada';

/**
 * Gathers the wording for signing in, recovering a password, handing an account between devices,
 * changing settings and saving a guest's progress, as constant data checked against Entrada
 * without widening its keys. Some entries carry named marks, {p}, {email}, {aparelho} or {n},
 * which must read the same in each language. Other figures are fixed in the sentences: 8
 * characters, 15 minutes and 30 seconds do not follow a changed setting, so each needs editing in
 * three languages. digite_excluir keeps the word EXCLUIR untranslated in all three, so players are
 * asked to type the same word whatever their language.
 */
export const TEXTOS_CONTA = {
  // Sign-in screen
  jogar_agora: { ja: '今すぐプレイ', pt: 'Jogar agora', en: 'Play now' },
  continuar_com: { ja: '{p}で続ける', pt: 'Continuar com {p}', en: 'Continue with {p}' },
  entrar: { ja: 'ログイン', pt: 'Entrar', en: 'Sign in' },
  criar_conta: { ja: 'アカウント作成', pt: 'Criar conta', en: 'Create account' },
  termos: { ja: '利用規約', pt: 'Termos de Uso', en: 'Terms of Use' },
  privacidade: { ja: 'プライバシーポリシー', pt: 'Política de Privacidade', en: 'Privacy Policy' },
  email: { ja: 'メールアドレス', pt: 'E-mail', en: 'E-mail' },
  senha: { ja: 'パスワード', pt: 'Senha', en: 'Password' },
  senha_8: { ja: 'パスワード（8文字以上）', pt: 'Senha (8+ caracteres)', en: 'Password (8+ characters)' },
  nome_jogador: { ja: 'プレイヤー名', pt: 'Nome do jogador', en: 'Player name' },
  aceito_termos: {
    ja: '利用規約とプライバシーポリシーに同意します',
    pt: 'Aceito os Termos de Uso e a Política de Privacidade',
    en: 'I accept the Terms of Use and the Privacy Policy',
  },
  esqueci_senha: { ja: 'パスワードを忘れた', pt: 'Esqueci a senha', en: 'Forgot password' },
  conta_nao_verificada: {
    ja: '保存されたアカウントを確認できませんでした。もう一度タップすると新しいゲストで始めます。先に「もう一度」を試すこともできます。',
    pt: 'Não conseguimos verificar sua conta salva. Toque de novo para começar como um novo convidado, ou tente de novo antes.',
    en: "We couldn't check your saved account. Tap again to start as a new guest, or try again first.",
  },
  sessao_outro_aparelho: {
    ja: 'あなたのアカウントが別の端末で開かれました。ここで続けるには、もう一度ログインしてください。',
    pt: 'Sua conta foi aberta em outro aparelho. Entre de novo para continuar aqui.',
    en: 'Your account was opened on another device. Sign in again to continue here.',
  },

  // Password recovery, e-mail codes and proof of ownership
  enviar_codigo: { ja: 'コードを送信', pt: 'Enviar código', en: 'Send code' },
  codigo_email: { ja: 'メールのコード', pt: 'Código do e-mail', en: 'E-mail code' },
  codigo_enviado: {
    ja: 'そのメールアドレスのアカウントがあれば、コードを送信しました（15分間有効）。',
    pt: 'Se o e-mail tiver uma conta, enviamos um código (válido por 15 min).',
    en: 'If the e-mail has an account, we sent a code (valid 15 min).',
  },
  senha_atual: { ja: '現在のパスワード', pt: 'Senha atual', en: 'Current password' },
  senha_nova: { ja: '新しいパスワード', pt: 'Nova senha', en: 'New password' },
  trocar_senha: { ja: 'パスワードを変更', pt: 'Trocar senha', en: 'Change password' },
  trocar_senha_explica: {
    ja: 'メールに届くコードで変更します',
    pt: 'Com um código enviado ao seu e-mail',
    en: 'With a code sent to your email',
  },
  usar_codigo: { ja: 'メールのコードを使う', pt: 'Usar um código por e-mail', en: 'Use an e-mail code' },
  confirmar: { ja: '確認', pt: 'Confirmar', en: 'Confirm' },
  provar_titulo: {
    ja: 'あなたのアカウントか確認します',
    pt: 'Confirme que a conta é sua',
    en: 'Confirm the account is yours',
  },
  provar_texto: {
    ja: '{email}のアカウントはすでにあります。このログイン方法を連携するには、そのパスワードかメールのコードで確認してください。',
    pt: 'Já existe uma conta com {email}. Confirme com a senha dela ou com um código por e-mail para vincular este login.',
    en: 'An account with {email} already exists. Confirm with its password or an e-mail code to link this sign-in.',
  },
  outro_aparelho_titulo: {
    ja: 'アカウントが別の端末で開かれています',
    pt: 'Conta aberta em outro aparelho',
    en: 'Account open on another device',
  },
  outro_aparelho_espera: {
    ja: 'もう一方の端末に解放をお願いしました。最大30秒お待ちください。',
    pt: 'Pedimos ao outro aparelho que libere a conta. Aguarde até 30 segundos.',
    en: 'We asked the other device to release it. Please wait up to 30 seconds.',
  },
  outro_aparelho_recusou: {
    ja: 'もう一方の端末がアカウントを使い続けることにしました。',
    pt: 'O outro aparelho ficou com a conta.',
    en: 'The other device kept the account.',
  },

  // Another device asks for this account
  troca_titulo: {
    ja: '別の端末がログインしようとしています',
    pt: 'Outro aparelho quer entrar',
    en: 'Another device wants to sign in',
  },
  troca_texto: {
    ja: '{aparelho}からアカウントの利用リクエストが届きました。',
    pt: '{aparelho} pediu para usar sua conta.',
    en: '{aparelho} asked to use your account.',
  },
  troca_liberar: { ja: '譲る', pt: 'Liberar', en: 'Release' },
  troca_continuar: { ja: 'ここで続ける', pt: 'Ficar aqui', en: 'Stay here' },

  // Account and settings sheet
  configuracoes: { ja: '設定', pt: 'Configurações', en: 'Settings' },
  perfil: { ja: 'プロフィール', pt: 'Perfil', en: 'Profile' },
  trocar_nome: { ja: '名前を変更', pt: 'Trocar nome', en: 'Change name' },
  trocar_nome_gratis: { ja: '初回の変更は無料', pt: 'A primeira troca é grátis', en: 'First change is free' },
  trocar_nome_preco: { ja: '火花{n}個', pt: '{n} Faíscas', en: '{n} Sparks' },
  escolher_avatar: { ja: 'アバターを選ぶ', pt: 'Escolher avatar', en: 'Choose avatar' },
  avatar_libera: { ja: '砦{n}', pt: 'Bastião {n}', en: 'Bastion {n}' },
  avatar_bloqueado: {
    ja: '砦レベル{n}で解放',
    pt: 'Libera no nível {n} do Bastião',
    en: 'Unlocks at Bastion level {n}',
  },
  codigo_amigo: { ja: 'フレンドコード', pt: 'Código de amigo', en: 'Friend code' },
  copiado: { ja: 'コピーしました！', pt: 'Copiado!', en: 'Copied!' },
  conta: { ja: 'アカウント', pt: 'Conta', en: 'Account' },
  convidado_explica: {
    ja: 'ゲストとしてプレイ中です。村を失わないように進行状況を保存しましょう。',
    pt: 'Você está jogando como convidado. Salve seu progresso para não perder sua aldeia.',
    en: "You're playing as a guest. Save your progress so you don't lose your village.",
  },
  sem_email: { ja: 'メールアドレス未登録', pt: 'Sem e-mail', en: 'No e-mail' },
  vincular: { ja: '連携', pt: 'Vincular', en: 'Link' },
  desvincular: { ja: '連携解除', pt: 'Desvincular', en: 'Unlink' },
  som_e_avisos: { ja: 'サウンドと通知', pt: 'Som e avisos', en: 'Sound & notifications' },
  som: { ja: '効果音', pt: 'Efeitos sonoros', en: 'Sound effects' },
  musica: { ja: '音楽', pt: 'Música', en: 'Music' },
  tocar_musica: { ja: '音楽を再生', pt: 'Tocar música', en: 'Play music' },
  pausar_musica: { ja: '音楽を一時停止', pt: 'Pausar música', en: 'Pause music' },
  volume_musica: { ja: '音楽の音量', pt: 'Volume da música', en: 'Music volume' },
  traduzir_chat: { ja: 'チャットを翻訳', pt: 'Traduzir o chat', en: 'Translate chat' },
  traduzir_chat_explica: {
    ja: '他の言語のメッセージをあなたの言語で表示します',
    pt: 'Mostra no seu idioma as mensagens em outras línguas',
    en: 'Shows messages in other languages in yours',
  },
  notificacoes: { ja: '通知', pt: 'Notificações', en: 'Notifications' },
  notificacoes_explica: {
    ja: 'プレゼントやメールが届いたときと、村が攻撃されたときだけ通知します。',
    pt: 'Só para presentes, cartas ou quando sua aldeia for atacada.',
    en: 'Only for gifts, letters, or when your village is attacked.',
  },
  idioma: { ja: '言語', pt: 'Idioma', en: 'Language' },
  protecoes: { ja: '保護者設定', pt: 'Proteções', en: 'Protections' },
  protecoes_explica: {
    ja: '1か月に使える金額の上限と、購入の保護者承認を設定します。',
    pt: 'Limite de gastos por mês e aprovação das compras por um responsável.',
    en: 'A monthly spending limit and a parent’s approval for purchases.',
  },
  limite_mensal: { ja: '月の上限', pt: 'Limite mensal', en: 'Monthly limit' },
  limite_explica: {
    ja: '上限はいつでも下げられます。',
    pt: 'Você pode baixar o limite quando quiser.',
    en: 'You can lower the limit anytime.',
  },
  sem_compras: { ja: '購入なし', pt: 'Sem compras', en: 'No purchases' },
  compras_aprovadas: {
    ja: '保護者が購入を承認済み',
    pt: 'Compras aprovadas por um responsável',
    en: 'Purchases approved by a parent',
  },
  compras_bloqueadas: {
    ja: 'このアカウントでの購入には保護者の承認が必要です。',
    pt: 'As compras nesta conta precisam da aprovação de um responsável.',
    en: "Purchases on this account need a parent's approval.",
  },
  pedir_responsavel: { ja: '保護者に頼む', pt: 'Pedir a um responsável', en: 'Ask a parent' },
  ajuda: { ja: 'ヘルプ', pt: 'Ajuda', en: 'Help' },
  suporte: { ja: 'サポート', pt: 'Suporte', en: 'Support' },
  sair: { ja: 'ログアウト', pt: 'Sair', en: 'Sign out' },
  sair_convidado_aviso: {
    ja: 'ゲストのままログアウトすると、この進行状況には戻れません。先に保存しますか？',
    pt: 'Saindo como convidado, você não poderá voltar a este progresso. Salvar antes?',
    en: "Signing out as a guest, you can't return to this progress. Save first?",
  },
  excluir_conta: { ja: 'アカウントを削除', pt: 'Excluir conta', en: 'Delete account' },
  excluir_explica: {
    ja: '村、資源、部隊、フレンド、メールが削除されます。購入記録は法律で定められた期間だけ、あなたと結びつけない形で保管されます。',
    pt: 'Sua aldeia, recursos, tropas, amigos e correio serão apagados. Os registros de compra ficam guardados só pelo prazo legal, sem ligação com você.',
    en: 'Your village, resources, troops, friends and mail are deleted. Purchase records are kept only for the legal period, not linked to you.',
  },
  digite_excluir: { ja: '「EXCLUIR」と入力', pt: 'Digite EXCLUIR', en: 'Type EXCLUIR' },
  excluir_para_sempre: { ja: '完全に削除する', pt: 'Excluir para sempre', en: 'Delete forever' },

  // Saving a guest's progress
  salvar_progresso: { ja: '進行状況を保存', pt: 'Salvar progresso', en: 'Save progress' },
  salvar_progresso_titulo: {
    ja: '進行状況を保存しましょう',
    pt: 'Salve seu progresso',
    en: 'Save your progress',
  },
  salvar_progresso_texto: {
    ja: 'ログイン方法かメールアドレスを登録すれば、村はそのままで、どの端末からでも遊べます。',
    pt: 'Vincule um login ou um e-mail: sua aldeia continua igual e você joga de qualquer aparelho.',
    en: 'Link a sign-in or an e-mail: your village stays the same and you can play on any device.',
  },
  salvar_conta_texto: {
    ja: '続けるにはアカウントを保存してください。村はそのまま残ります。',
    pt: 'Para continuar, salve sua conta — sua aldeia fica exatamente igual.',
    en: 'To continue, save your account — your village stays exactly the same.',
  },
  ou_email: { ja: 'またはメールで', pt: 'ou com e-mail', en: 'or with e-mail' },
} as const satisfies Record<string, Entrada>;
