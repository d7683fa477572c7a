// Texts of the sign-in screen, byte for byte as the system has them.
export const LOGIN_TEXTS = {
  title: { th: "เข้าสู่ระบบ", en: "Login" },
  subtitle: {
    th: "เข้าสู่ระบบหรือสร้างบัญชีใหม่เพื่อเข้าใช้งาน",
    en: "Sign in or create an account to get started.",
  },
  userNameHint: { th: "เบอร์โทรศัพท์หรืออีเมลหรือชื่อผู้ใช้เดิม", en: "Phone number or Email or User" },
  passwordHint: { th: "รหัสผ่าน", en: "Password" },
  remember: { th: "จำรหัสผ่านไว้", en: "Remember password" },
  forgot: { th: "ลืมรหัสผ่าน?", en: "Forgot password?" },
  signIn: { th: "ลงชื่อเข้าใช้", en: "Sign in" },
  noAccount: { th: "หากยังไม่มีบัญชีผู้ใช้ ?", en: "Don't have an account? Sign up" },
  signUp: { th: "สร้างบัญชีใหม่", en: "Sign up" },
  wrongPassword: { th: "รหัสผ่านไม่ถูกต้อง", en: "Incorrect password" },
  tryAgain: { th: "กรุณาลองใหม่อีกครั้ง", en: "Please try again" },
  // Names for assistive technology only; the screen shows icons here.
  guest: { th: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้", en: "Continue without signing in" },
  switchToEnglish: { th: "English", en: "English" },
  switchToThai: { th: "ภาษาไทย", en: "ภาษาไทย" },
} as const;
