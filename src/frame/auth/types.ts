/** The signed-in user, as the service sends it and as it is kept under `auth_user`. */
export interface AuthUser {
  id: string;
  name: string;
  email: string;
  email_verified: boolean;
  role: string;
  branch_id: string | null;
  is_super_admin?: boolean;
}

/** The answer of sign-in and registration. */
export interface LoginResponse {
  access_token: string;
  refresh_token: string;
  user: AuthUser;
  needs_onboarding?: boolean;
}

export interface LoginCredentials {
  email: string;
  password: string;
}

export interface RegistrationRecord {
  shop_name: string;
  owner_name: string;
  email: string;
  password: string;
  phone: string;
  business_type: string;
  country: string;
}

export interface SuccessAnswer {
  success: boolean;
  message?: string;
}
