import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";

// Texts of the password-reset screens, byte for byte as the system has them.
export const FORGET_PASSWORD_TEXTS = {
  title: { th: "ลืมรหัสผ่าน?", en: "Forgot password?" },
  next: { th: "ถัดไป", en: "Next" },
  serverUnavailable: SERVER_UNAVAILABLE,
  enterPhone: { th: "กรอกหมายเลขโทรศัพท์", en: "Enter phone number" },
  // Thai in both languages.
  phoneHint: { th: "เบอร์โทรศัพท์", en: "เบอร์โทรศัพท์" },
  willSend: {
    th: "ระบบจะส่งการยืนยันในการตั้งรหัสผ่านใหม่ให้คุณ",
    en: "The system will send a confirmation for resetting your password",
  },
  changePhone: { th: "แจ้งขอเปลี่ยนเบอร์โทรศัพท์", en: "Request to change phone number" },
  notRegistered: { th: "เบอร์โทรศัพท์นี้ ยังไม่ได้ลงทะเบียน", en: "This phone number is not registered" },
  yourPhone: { th: "เบอร์โทรศัพท์ของคุณ", en: "Your phone number" },
  enterHouseCode: { th: "กรอกข้อมูลรหัสประจำบ้าน", en: "Enter house code" },
  houseCodeHint: { th: "รหัสประจำบ้าน", en: "House code" },
  houseCodeRequired: { th: "กรุณากรอกรหัสบ้าน", en: "Please enter the house code" },
  houseCodeHelp: { th: "รหัสประจำบ้านคืออะไร", en: "What is a house code?" },
  samePhone: {
    th: "เบอร์โทรศัพท์ของคุณตรงกับเบอร์โทรศัพท์ในระบบ",
    en: "Your phone number matches the phone number in the system",
  },
  otherPhone: {
    th: "รหัสบ้านหลังนี้ผูกเบอร์โทรศัพท์อื่นแล้ว\nเบอร์ของคุณคือ",
    en: "This house code is bound to another phone number.\nYour number is",
  },
  invalidPhone: { th: "เบอร์โทรศัพท์ไม่ถูกต้อง", en: "Invalid phone number" },
  noMember: { th: "ไม่พบสมาชิกที่ตรงกับรหัสบ้านที่ระบุมา", en: "No member found for the provided house code" },
  otpTitle: { th: "ยืนยันรหัส OTP", en: "Confirm OTP code" },
  invalidOtp: { th: "OTP ไม่ถูกต้อง กรุณากรอกใหม่อีกครั้ง", en: "Invalid OTP. Please try again." },
  resetTitle: { th: "ป้อนรหัสผ่านใหม่", en: "Enter new password" },
  enterNewPassword: { th: "ป้อนรหัสผ่านใหม่ของคุณ", en: "Enter your new password" },
  rules: { th: "เงื่อนไขรหัสผ่าน", en: "Password rules" },
  passwordHint: { th: "รหัสผ่าน", en: "Password" },
  confirmHint: { th: "ยืนยันรหัสผ่านของคุณ", en: "Confirm your password" },
  confirm: { th: "ยืนยัน", en: "Confirm" },
  cancel: { th: "ยกเลิก", en: "Cancel" },
  dialogTitle: { th: "ยืนยันสร้างรหัสผ่านใหม่", en: "Confirm new password creation" },
  dialogContent: { th: "คุณต้องการสร้างรหัสผ่านใหม่หรือไม่?", en: "Do you want to create a new password?" },
  mismatch: { th: "กรุณากรอกรหัสผ่านให้ตรงกัน", en: "Please enter the password again to confirm." },
  changed: { th: "คุณได้เปลี่ยนรหัสผ่านเรียบร้อยแล้ว", en: "You have successfully changed your password" },
} as const;
