// Messages for the error codes of the server and of the client itself ("e_" + code) that the
// first screens can meet: sign-in, accounts, the network. The village's are in tabela_erros_aldeia.ts.

import type { Entrada } from './entrada';

/**
 * Pure data: each row pairs a key with the same message in Japanese, Portuguese and English, and
 * nothing here runs. The closing "as const satisfies" checks each row against Entrada while
 * keeping the exact keys and strings in the type, so renaming a key also changes the type built
 * from it. TEXTOS_INICIAIS spreads this table last, so a key repeated from the general or account
 * table would silently win there. Limits such as 8 characters for a password or 2–20 for a name
 * are plain words in each language; changing one means editing three strings, and no rule is
 * enforced here.
 */
export const TEXTOS_ERROS = {
  e_generico: {
    ja: '問題が発生しました。もう一度お試しください。',
    pt: 'Algo deu errado. Tente de novo.',
    en: 'Something went wrong. Please try again.',
  },
  e_sem_rede: {
    ja: 'インターネットに接続されていません。',
    pt: 'Sem conexão com a internet.',
    en: 'No internet connection.',
  },
  e_credenciais_invalidas: {
    ja: 'メールアドレスかパスワードが違います。',
    pt: 'E-mail ou senha incorretos.',
    en: 'Wrong e-mail or password.',
  },
  e_muitas_tentativas: {
    ja: '試行回数が多すぎます。少し待ってください。',
    pt: 'Muitas tentativas. Espere um pouco.',
    en: 'Too many attempts. Please wait a bit.',
  },
  e_email_invalido: {
    ja: 'メールアドレスを確認してください。',
    pt: 'Confira o e-mail.',
    en: 'Please check the e-mail.',
  },
  e_email_em_uso: {
    ja: 'そのメールアドレスのアカウントはすでにあります。ログインしてください。',
    pt: 'Esse e-mail já tem uma conta. Entre com ela.',
    en: 'That e-mail already has an account. Sign in instead.',
  },
  e_senha_curta: {
    ja: 'パスワードは8文字以上にしてください。',
    pt: 'A senha precisa de 8 caracteres ou mais.',
    en: 'Password needs 8+ characters.',
  },
  e_nome_invalido: {
    ja: 'その名前は使えません（2〜20文字）。',
    pt: 'Esse nome não é permitido (2–20 caracteres).',
    en: "That name isn't allowed (2–20 characters).",
  },
  e_aceite_obrigatorio: {
    ja: '利用規約への同意が必要です。',
    pt: 'Você precisa aceitar os termos.',
    en: 'You need to accept the terms.',
  },
  e_codigo_invalido: {
    ja: 'コードが無効か、有効期限が切れています。',
    pt: 'Código inválido ou expirado.',
    en: 'Invalid or expired code.',
  },
  e_codigo_bloqueado: {
    ja: '試行回数が多すぎます。新しいコードを請求してください。',
    pt: 'Muitas tentativas. Peça um novo código.',
    en: 'Too many attempts. Request a new code.',
  },
  e_conta_inativa: {
    ja: 'このアカウントは有効ではありません。サポートにお問い合わせください。',
    pt: 'Esta conta não está ativa. Fale com o suporte.',
    en: 'This account is not active. Contact support.',
  },
  e_conta_suspensa: {
    ja: 'このアカウントは停止されています。サポートにお問い合わせください。',
    pt: 'Esta conta está suspensa. Fale com o suporte.',
    en: 'This account is suspended. Contact support.',
  },
  e_social_indisponivel: {
    ja: 'このログイン方法は現在ご利用いただけません。',
    pt: 'Este login não está disponível agora.',
    en: 'This sign-in is unavailable right now.',
  },
  e_social_falhou: {
    ja: 'ログインを確認できませんでした。',
    pt: 'Não foi possível confirmar o login.',
    en: "Couldn't confirm the sign-in.",
  },
  e_apple_falhou: {
    ja: 'Appleでログインできませんでした。設定でApple IDを確認してください。',
    pt: 'Não foi possível entrar com a Apple. Confira seu ID Apple nos Ajustes.',
    en: "Couldn't sign in with Apple. Check your Apple ID in Settings.",
  },
  e_social_de_outra_conta: {
    ja: 'このログイン方法は別のアカウントに連携されています。',
    pt: 'Este login está vinculado a outra conta.',
    en: 'This sign-in is linked to another account.',
  },
  e_ultimo_login: {
    ja: '最後のログイン方法は解除できません。',
    pt: 'Você não pode remover seu último método de login.',
    en: "You can't remove your last sign-in method.",
  },
  e_sessao_invalida: {
    ja: 'もう一度ログインしてください。',
    pt: 'Entre de novo, por favor.',
    en: 'Please sign in again.',
  },
  e_session_replaced: {
    ja: 'あなたのアカウントが別の端末で開かれました。',
    pt: 'Sua conta foi aberta em outro aparelho.',
    en: 'Your account was opened on another device.',
  },
} as const satisfies Record<string, Entrada>;
