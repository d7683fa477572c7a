// Texts of the consent screen, byte for byte as the system has them.
export const CONSENT_TEXTS = {
  title: { th: "ข้อกำหนดและความเป็นส่วนตัว", en: "Terms and Privacy Policy" },
  heading: {
    th: "ข้อตกลง ความยินยอมในการเก็บ รวบรวม และ ใช้ข้อมูลส่วนบุคคล",
    en: "Agreement and consent for the collection, gathering, and use of personal data",
  },
  introduction: {
    th: "แอปพลิเคชัน Tindral คือแอปพลิเคชันสำหรับตรวจสอบข้อมูล เพื่อชำระค่าธรรมเนียมมูลฝอยและประกาศข่าวสารของCorvessa ผู้ใช้งานสามารถลงชื่อเข้าใช้งานระบบ โดย “ผู้ให้บริการ” หมายความถึงCorvessa “ผู้ใช้บริการ” หมายถึงผู้สมัครใช้งานเพื่อชำระค่าธรรมเนียมมูลฝอย ผู้ให้บริการและผู้ใช้บริการได้ตกลงกันโดยมีข้อความดังต่อไปนี้",
    en: "The Tindral application is an app for checking information, paying waste fees, and announcements from Corvessa. Users can log into the system. “Service provider” means Corvessa. “Service user” means an applicant for waste fee payment. The service provider and the service user agree with the following terms.",
  },
  clauses: [
    {
      th: "ผู้ให้บริการมีความประสงค์ขอความยินยอมจากผู้ใช้บริการ เพื่อเก็บรวบรวมใช้และเปิดเผยข้อมูลส่วนบุคคลของท่านเฉพาะข้อมูลส่วนบุคคลที่ทางผู้ให้บริการจะเก็บ รวบรวม ใช้สำหรับประมวลผลภายใต้ระบบฯ ของผู้ให้บริการ",
      en: "The service provider requests consent from the service user to collect, use, and disclose your personal data only the personal data that the service provider will collect and use for processing within the provider's system.",
    },
    {
      th: "ผู้ใช้บริการจะต้องให้ข้อมูลส่วนตัวหรือรายละเอียดที่เกี่ยวข้องกับผู้ใช้บริการตามความเป็นจริง เพื่อประโยชน์แก่การใช้บริการ หากผู้ให้บริการตรวจพบว่าข้อมูลส่วนตัวหรือรายละเอียดที่เกี่ยวข้องกับผู้ใช้บริการไม่ชัดเจน ไม่ถูกต้อง หรือข้อมูลเป็นเท็จไม่ว่าผู้ใช้บริการจะให้ข้อมูลนั้นด้วยความสมัครใจหรือความประมาทเลินเล่อก็ตามผู้ให้บริการมีสิทธิ์ที่จะยกเลิกบัญชีของผู้ใช้บริการโดยไม่ต้องแจ้งล่วงหน้า",
      en: "The service user must provide truthful personal information or related details for the benefit of the service. If the service provider finds that the personal information or related details are unclear, incorrect, or false, whether given voluntarily or negligently, the provider has the right to cancel the user's account without prior notice.",
    },
    {
      th: "ห้ามมิให้แอบอ้างหรือกระทำการใด ๆ อันเป็นการละเมิดสิทธิส่วนบุคคล โดยการใช้ข้อมูลของผู้อื่นในการสมัครใช้บริการหรือลงทะเบียนผ่านช่องทางต่างๆซึ่งผู้ที่กระทำการฝ่าฝืนดังกล่าวจะต้องได้รับโทษตามกฎหมายที่กำหนด",
      en: "It is prohibited to impersonate or perform any actions that violate personal rights by using others' information to register or apply through various channels. Violators will be subject to legal penalties.",
    },
    {
      th: "ผู้ใช้บริการจะต้องยินยอมให้ผู้ให้บริการใช้ข้อมูลจากการสมัครใช้บริการ หรือลงทะเบียนผ่านช่องทางต่าง ๆ เพื่อให้ผู้ใช้บริการสามารถเข้าถึง บริการได้",
      en: "The service user must consent to the service provider using the data from service registration or application through various channels to enable access to the service.",
    },
    {
      th: "ผู้ให้บริการจะเก็บรักษาข้อมูลของผู้ใช้บริการไว้เป็นความลับ โดยจะไม่นำข้อมูลดังกล่าวไปเปิดเผยนำไปใช้ประโยชน์ทางการค้าหรือกระทำการใดๆ นอกจากการดำเนินการทางกฎหมายหรือผู้ใช้บริการ ให้ความยินยอม",
      en: "The service provider will keep the user's data confidential and will not disclose or use it for commercial purposes or other actions except for legal proceedings or with the user's consent.",
    },
    {
      th: "ผู้ใช้บริการจะต้องรักษาชื่อบัญชีผู้ใช้งานและรหัสผ่านไว้เป็นความลับ หากปรากฏว่ามีผู้อื่นสามารถใช้งานบัญชีของผู้ใช้บริการได้ผู้ให้บริการจะไม่รับผิดชอบต่อความเสียหายที่เกิดขึ้น",
      en: "The service user must keep their username and password confidential. If others gain access to the user's account, the service provider is not responsible for any resulting damages.",
    },
    {
      th: "การแก้ไข เปลี่ยนแปลง หรือปรับปรุงเงื่อนไขภายใต้ข้อตกลงการให้บริการนี้ ผู้ให้บริการจะแจ้งให้ผู้ใช้บริการทราบผ่านช่องทางต่าง ๆ ตามที่เห็นสมควร",
      en: "Any amendments, changes, or improvements to the terms of this service agreement will be notified to the service user through appropriate channels as deemed fit by the service provider.",
    },
  ],
  accept: { th: "ฉันยอมรับ\nข้อกำหนดและเงื่อนไขการให้บริการ", en: "I accept\nthe Terms and Conditions of Service" },
  acceptButton: { th: "ยอมรับ", en: "Accept" },
} as const;
