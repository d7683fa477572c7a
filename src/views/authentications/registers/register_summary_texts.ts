// Texts of the summary, byte for byte as the system has them.
export const SUMMARY_TEXTS = {
  title: { th: "ยืนยันการทำรายการ", en: "Confirm the action" },
  loginInformation: { th: "ข้อมูลสำหรับเข้าสู่ระบบ", en: "Login information" },
  firstName: { th: "ชื่อ", en: "First name" },
  lastName: { th: "นามสกุล", en: "Last name" },
  phone: { th: "หมายเลขโทรศัพท์", en: "Phone number" },
  email: { th: "อีเมล", en: "Email" },
  houseInformation: { th: "ข้อมูลบ้านของคุณ", en: "Your house information" },
  noData: { th: "ไม่พบข้อมูล", en: "No data found" },
  houseCodeTaken: {
    th: "รหัสประจำบ้าน ได้ถูกเพิ่มในรายชื่อของบุคคลอื่นแล้ว",
    en: "This house code has already been added to another person's profile.",
  },
  houseCodeUnknown: {
    th: "ไม่พบรหัสบ้านนี้ ในทะเบียนข้อมูลบ้าน !!",
    en: "This house code was not found in the household database.",
  },
  registered: { th: "สมัครสมาชิกเรียบร้อย", en: "Registration successful" },
  notifications: { th: "การแจ้งเตือน", en: "Notifications" },
  askSignIn: { th: "เข้าสู่ระบบหรือไม่ ?", en: "Do you want to log in?" },
  wrongPassword: { th: "รหัสผ่านไม่ถูกต้อง", en: "Incorrect password" },
  tryAgain: { th: "กรุณาลองใหม่อีกครั้ง", en: "Please try again" },
  signInFailed: { th: "เข้าสู่ระบบไม่สำเร็จ", en: "Login failed" },
} as const;
